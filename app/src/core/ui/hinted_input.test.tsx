import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { HintedInput } from './hinted_input';
import { KitTheme } from './kit_theme';

function Field({ name, hint }: { name: string; hint: string }) {
  const [text, setText] = useState('');
  return (
    <KitTheme>
      <TextField
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{
          htmlInput: { hint, 'aria-label': name },
          input: { inputComponent: HintedInput },
        }}
      />
    </KitTheme>
  );
}

describe('HintedInput', () => {
  it('shows its hint as text while the field is empty and keeps its place once typed', async () => {
    const user = userEvent.setup();
    render(<Field name="Поиск продукта" hint="Например, плов" />);
    const field = screen.getByRole('textbox', { name: 'Поиск продукта' });
    expect(field).not.toHaveAttribute('placeholder');
    expect(field).toHaveAccessibleDescription('Например, плов');
    expect(screen.getByText('Например, плов')).toBeVisible();

    await user.type(field, 'гре');
    expect(field).toHaveValue('гре');
    expect(screen.getByText('Например, плов')).not.toBeVisible();
  });

  it('is not described again by a hint that is already its name', () => {
    render(<Field name="Найти продукт" hint="Найти продукт" />);
    expect(
      screen.getByRole('textbox', { name: 'Найти продукт' }),
    ).not.toHaveAccessibleDescription();
  });
});

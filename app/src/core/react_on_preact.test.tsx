/*
 * Checks that an input drawn with autoFocus takes the focus at mount and not again later. Form
 * holds two controlled inputs, so typing in the second draws the first again, which would pull the
 * focus back if focusing ran at each render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type Ref, useState } from 'react';

function Form({ inputRef }: { inputRef: Ref<HTMLInputElement> }) {
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  return (
    <>
      <input
        aria-label="Имя"
        // eslint-disable-next-line jsx-a11y/no-autofocus -- what is tested
        autoFocus
        ref={inputRef}
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <input aria-label="Заметка" value={note} onChange={(e) => setNote(e.target.value)} />
    </>
  );
}

describe('autoFocus', () => {
  it('focuses the element once, when it is mounted, and still sets its ref', async () => {
    const ref = createRef<HTMLInputElement>();
    render(<Form inputRef={ref} />);
    const name = screen.getByRole('textbox', { name: 'Имя' });
    expect(name).toHaveFocus();
    expect(name).not.toHaveAttribute('autofocus');
    expect(ref.current).toBe(name);

    // Typing elsewhere draws the form again; the focus stays where the user put it.
    await userEvent.type(screen.getByRole('textbox', { name: 'Заметка' }), 'обед');
    expect(screen.getByRole('textbox', { name: 'Заметка' })).toHaveFocus();
    // user-event sends each key to the focused element, so a focus that jumped back midway would
    // leave part of the word in the other field.
    expect(screen.getByRole('textbox', { name: 'Заметка' })).toHaveValue('обед');
  });
});

import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';

import { vemoraTheme } from './theme';

function renderDialog() {
  render(
    <ThemeProvider theme={vemoraTheme()}>
      <Button>Позади</Button>
      <Dialog open>
        <Button>Первая</Button>
        <Button disabled>Выключена</Button>
        <Button>Последняя</Button>
        <span tabIndex={-1}>Заголовок</span>
      </Dialog>
    </ThemeProvider>,
  );
  return (name: string) => screen.getByRole('button', { name });
}

describe('a modal of the theme', () => {
  it.each([
    ['Tab from the last stop', 'Последняя', false, 'Первая'],
    ['Shift+Tab from the first stop', 'Первая', true, 'Последняя'],
  ])('wraps %s', (_, from, shiftKey, to) => {
    const button = renderDialog();
    button(from).focus();
    expect(fireEvent.keyDown(button(from), { key: 'Tab', shiftKey })).toBe(false);
    expect(button(to)).toHaveFocus();
  });

  it('wraps Tab from past its last stop, skipping what is disabled', () => {
    const button = renderDialog();
    const title = screen.getByText('Заголовок');
    title.focus();
    expect(fireEvent.keyDown(title, { key: 'Tab' })).toBe(false);
    expect(button('Первая')).toHaveFocus();
  });

  it('leaves a Tab with a stop ahead to the browser', () => {
    const button = renderDialog();
    button('Первая').focus();
    expect(fireEvent.keyDown(button('Первая'), { key: 'Tab' })).toBe(true);
    expect(button('Первая')).toHaveFocus();
  });
});

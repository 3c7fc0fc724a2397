import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { RippleButton } from './ripple_button';

const ripple = (button: HTMLElement) => button.querySelector('.MuiTouchRipple-root');

describe('RippleButton', () => {
  it('is a native button that runs its action by pointer and keyboard', async () => {
    const onClick = vi.fn();
    render(
      <RippleButton aria-label="Камера" onClick={onClick}>
        x
      </RippleButton>,
    );
    const button = screen.getByRole('button', { name: 'Камера' });
    expect(button).toHaveAttribute('type', 'button');
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a mouse press', (button: HTMLElement) => fireEvent.mouseDown(button)],
    ['a touch', (button: HTMLElement) => fireEvent.touchStart(button, { touches: [{}] })],
  ])('builds its ripple only at %s', async (_case, press) => {
    render(<RippleButton>Галерея</RippleButton>);
    const button = screen.getByRole('button', { name: 'Галерея' });
    expect(ripple(button)).toBeNull();
    press(button);
    await vi.waitFor(() => expect(ripple(button)).not.toBeNull());
  });

  it('shows what its first press changed before it builds its ripple', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return <RippleButton onClick={() => setCount(count + 1)}>{`Нажато ${count}`}</RippleButton>;
    }
    render(<Counter />);
    const button = screen.getByRole('button', { name: 'Нажато 0' });
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    fireEvent.click(button);
    expect(button).toHaveTextContent('Нажато 1');
    expect(ripple(button)).toBeNull();
    await vi.waitFor(() => expect(ripple(button)).not.toBeNull());
  });

  it('pulses its ripple when reached by the keyboard, if asked to', async () => {
    render(<RippleButton focusRipple>Найти</RippleButton>);
    await userEvent.tab();
    const button = screen.getByRole('button', { name: 'Найти' });
    expect(button).toHaveFocus();
    await vi.waitFor(() =>
      expect(button.querySelector('.MuiTouchRipple-ripplePulsate')).not.toBeNull(),
    );
  });
});

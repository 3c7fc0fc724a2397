import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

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
});

import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { PullToRefresh } from './pull_to_refresh';

function setup(scrollTop = 0) {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh} label="Обновить">
      <p>содержимое</p>
    </PullToRefresh>,
  );
  const scroller = screen.getByText('содержимое').parentElement as HTMLElement;
  scroller.scrollTop = scrollTop;
  return { onRefresh, scroller };
}

const touch = (clientY: number) => ({ touches: [{ clientY }] });

describe('PullToRefresh', () => {
  it.each([
    { gesture: 'a long pull down at the top', scrollTop: 0, dy: 100, times: 1 },
    { gesture: 'a short pull', scrollTop: 0, dy: 60, times: 0 },
    { gesture: 'a push upwards', scrollTop: 0, dy: -120, times: 0 },
    { gesture: 'a pull while scrolled down', scrollTop: 50, dy: 200, times: 0 },
  ])('touch: $gesture refreshes $times time(s)', ({ scrollTop, dy, times }) => {
    const { onRefresh, scroller } = setup(scrollTop);
    fireEvent.touchStart(scroller, touch(200));
    fireEvent.touchMove(scroller, touch(200 + dy / 2));
    fireEvent.touchMove(scroller, touch(200 + dy));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('stops the page from scrolling while it is being pulled', () => {
    const { scroller } = setup();
    fireEvent.touchStart(scroller, touch(100));
    expect(fireEvent.touchMove(scroller, touch(180))).toBe(false);
  });

  it('refreshes on a mouse drag', () => {
    const { onRefresh, scroller } = setup();
    fireEvent.mouseDown(scroller, { clientY: 100, button: 0 });
    fireEvent.mouseMove(window, { clientY: 220 });
    fireEvent.mouseUp(window);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes from the keyboard', async () => {
    const { onRefresh } = setup();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Обновить' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

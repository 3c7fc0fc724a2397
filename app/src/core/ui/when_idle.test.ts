import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { whenQuiet, whenUntouched } from './when_idle';

describe('whenQuiet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a second without input', () => vi.advanceTimersByTime(1)],
    ['the first touch', () => dispatchEvent(new Event('pointerdown'))],
    ['the first key', () => dispatchEvent(new Event('keydown'))],
  ])('waits for %s, then for the browser to be idle, and runs once', (_, quietEnds) => {
    const work = vi.fn();
    whenQuiet(work);
    vi.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    quietEnds();
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    dispatchEvent(new Event('pointerdown'));
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the quiet ended', () => {
    const before = vi.fn();
    whenQuiet(before)();
    const after = vi.fn();
    const cancel = whenQuiet(after);
    dispatchEvent(new Event('pointerdown'));
    cancel();
    vi.runAllTimers();
    dispatchEvent(new Event('keydown'));
    vi.runAllTimers();
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});

describe('whenUntouched', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits until no input has come for a while, each input starting the wait again', () => {
    const work = vi.fn();
    whenUntouched(work, 3000, 15000);
    vi.advanceTimersByTime(2000);
    dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(2000);
    dispatchEvent(new Event('keydown'));
    vi.advanceTimersByTime(2999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).not.toHaveBeenCalled();
    // Then the browser's next idle moment.
    vi.runAllTimers();
    dispatchEvent(new Event('pointerdown'));
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest after its longest wait, however busy the user is', () => {
    const work = vi.fn();
    whenUntouched(work, 3000, 15000);
    for (let second = 1; second <= 15; second += 1) {
      vi.advanceTimersByTime(1000);
      dispatchEvent(new Event('pointerdown'));
    }
    vi.advanceTimersByTime(200);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const work = vi.fn();
    whenUntouched(work)();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});

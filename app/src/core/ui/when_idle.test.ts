import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { whenQuiet } from './when_idle';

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

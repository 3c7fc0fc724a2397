import { shimmerColor, shimmerValue } from './shimmer';

describe('shimmer', () => {
  it.each([
    [0, 'rgb(241, 231, 229)'],
    // the channel-wise mean of the two ends
    [0.5, 'rgb(246, 238, 236)'],
    [1, 'rgb(251, 245, 243)'],
  ])('colour at t = %s is %s', (t, colour) => {
    expect(shimmerColor(t)).toBe(colour);
  });

  it.each([
    [0, 0],
    [550, 0.5],
    [1100, 1],
    [1650, 0.5],
    [2200, 0],
    [3300, 1],
  ])('after %s ms the value is %s: linear up, then back down', (ms, t) => {
    expect(shimmerValue(ms)).toBeCloseTo(t, 10);
  });
});

import { clampTransform, fitted, panBy, zoomAround } from './photo_zoom';

const box = { width: 400, height: 300 };

describe('photo zoom', () => {
  it.each([
    [
      { scale: 0.5, x: 0, y: 0 },
      { scale: 1, x: 0, y: 0 },
    ],
    [
      { scale: 9, x: 0, y: 0 },
      { scale: 5, x: 0, y: 0 },
    ],
    [
      { scale: 2, x: 500, y: -500 },
      { scale: 2, x: 200, y: -150 },
    ],
    [
      { scale: 1, x: 30, y: 30 },
      { scale: 1, x: 0, y: 0 },
    ],
  ])('keeps %j within 1–5 times and over the box: %j', (transform, expected) => {
    expect(clampTransform(transform, box)).toEqual(expected);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const focus = { x: 100, y: 50 };
    const zoomed = zoomAround(fitted, 2, focus, box);
    // The photo point that was under the focus: (focus - x) / scale before and after.
    expect((focus.x - zoomed.x) / zoomed.scale).toBeCloseTo(focus.x, 10);
    expect((focus.y - zoomed.y) / zoomed.scale).toBeCloseTo(focus.y, 10);
  });

  it('stops at 5 times however far the pinch goes', () => {
    let transform = fitted;
    for (let i = 0; i < 10; i++) transform = zoomAround(transform, 1.5, { x: 0, y: 0 }, box);
    expect(transform.scale).toBe(5);
  });

  it('does not pan a photo at its fitted size', () => {
    expect(panBy(fitted, 80, -40, box)).toEqual(fitted);
    expect(panBy({ scale: 3, x: 0, y: 0 }, 80, -40, box)).toEqual({ scale: 3, x: 80, y: -40 });
  });
});

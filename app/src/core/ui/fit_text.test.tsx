import { act, render, screen } from '@testing-library/react';

import { FitText } from './fit_text';

// jsdom lays nothing out: the box is `box` px wide, and the line is as wide as `line` says at
// the scale its font size gives it.
let box = 80;
let line = (scale: number) => 100 * scale;

beforeEach(() => {
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(() => box);
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
    const size = (this as HTMLElement).style.fontSize;
    return size.endsWith('rem') ? box : Math.round(line(parseFloat(size)));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const drawn = () => screen.getByText('12600').parentElement?.style.fontSize;
const scaleDrawn = () => parseFloat(drawn() ?? '');
const fitted = () => (
  <FitText px={22}>
    <span>12600</span>
  </FitText>
);

describe('FitText', () => {
  it.each([
    { case: 'a line that fits stays at its full size', width: 80, line: () => 60, scale: 1 },
    { case: 'a line that scales', width: 80, line: (s: number) => 100 * s, scale: 0.79 },
    { case: 'a unit held at 12 px', width: 80, line: (s: number) => 60 * s + 32, scale: 0.78 },
    { case: 'a line too long for 12 px', width: 80, line: (s: number) => 400 * s, scale: 12 / 22 },
  ])('$case', ({ width, line: at, scale }) => {
    box = width;
    line = at;
    const { rerender } = render(fitted());
    expect(scaleDrawn()).toBeCloseTo(scale, 2);
    if (scale > 12 / 22) expect(line(scaleDrawn())).toBeLessThanOrEqual(width);
    // Fitting again, as each render and each resize does, finds the same size.
    rerender(fitted());
    expect(scaleDrawn()).toBeCloseTo(scale, 2);
  });

  it('is fitted again when a font face comes', () => {
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      box = 80;
      line = (s) => 60 * s;
      render(fitted());
      expect(drawn()).toBe('1em');
      line = (s) => 100 * s;
      act(() => {
        fonts.dispatchEvent(new Event('loadingdone'));
      });
      expect(scaleDrawn()).toBeCloseTo(0.79, 2);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });
});

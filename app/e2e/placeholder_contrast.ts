// axe reads a field's own text colour, never its ::placeholder's: the hint shown in an empty
// field is checked here against WCAG AA as any other text.
import type { Page } from 'playwright-core';

/** Each placeholder on show that falls short of 4.5:1 (3:1 when large) on what is under it. */
export async function placeholderContrastProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const rgba = (css: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    const luminance = (colour: Rgba) => {
      const [r, g, b] = colour.slice(0, 3).map((c) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const hex = (colour: Rgba) =>
      `#${colour
        .slice(0, 3)
        .map((c) => Math.round(c).toString(16).padStart(2, '0'))
        .join('')}`;
    /** The opaque colour behind an element: its own and its ancestors' fills, laid from the page up. */
    const backdrop = (element: Element): Rgba => {
      const fills: Rgba[] = [];
      for (let box: Element | null = element; box; box = box.parentElement) {
        const fill = rgba(getComputedStyle(box).backgroundColor);
        if (fill[3] === 0) continue;
        fills.push(fill);
        if (fill[3] === 1) break;
      }
      return fills.reduceRight<Rgba>((under, fill) => over(fill, under), [255, 255, 255, 1]);
    };

    const problems: string[] = [];
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      if (field.value !== '' || field.placeholder.trim() === '') continue;
      if (field.closest('[aria-hidden="true"], [inert]') || !field.checkVisibility()) continue;
      const hint = getComputedStyle(field, '::placeholder');
      const opacity = Number(hint.opacity);
      // MUI hides the hint while a label sits in its place.
      if (opacity === 0) continue;
      const [r, g, b, a] = rgba(hint.color);
      const under = backdrop(field);
      const ink = over([r, g, b, a * opacity], under);
      const [light, dark] = [luminance(ink), luminance(under)].sort((x, y) => y - x) as [
        number,
        number,
      ];
      const ratio = (light + 0.05) / (dark + 0.05);
      const size = parseFloat(hint.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(hint.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5))
        problems.push(
          `placeholder-contrast: "${field.placeholder.slice(0, 40)}" (${hex(ink)} on ${hex(under)}: ${ratio.toFixed(2)})`,
        );
    }
    return problems;
  });
}

// What every screen must hold at a phone's width, at any text size: text at 12 px or more (11 px in the bottom
// bar) in Inter, no text running out of its box or the screen, tap targets of 44 × 44 px (48 px
// for a switch).
import type { Page } from 'playwright-core';

import { textLayoutProblems } from './text_layout';

/** The problems on the screen shown, as readable lines; none when it is fine. */
export async function readabilityProblems(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const layout = await textLayoutProblems(page);
  const sized = await page.evaluate(() => {
    const problems: string[] = [];
    const shown = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const name = (element: Element, text?: string) =>
      `${element.tagName.toLowerCase()} "${(text ?? element.textContent ?? '').trim().slice(0, 40)}"`;
    const block = (element: Element): Element => {
      let box: Element | null = element;
      while (box && getComputedStyle(box).display.startsWith('inline')) box = box.parentElement;
      return box ?? element;
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text === '' || !parent || !shown(parent)) continue;
      const style = getComputedStyle(parent);
      const size = parseFloat(style.fontSize);
      const least = parent.closest('nav[aria-label="Разделы"]') ? 11 : 12;
      if (size < least - 0.01) problems.push(`${name(parent, text)} is ${size} px`);
      const family = style.fontFamily
        .split(',')[0]
        ?.trim()
        .replace(/^["']|["']$/g, '');
      if (family !== 'Inter') problems.push(`${name(parent, text)} is in ${style.fontFamily}`);

      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      const box = block(parent).getBoundingClientRect();
      if (drawn.width === 0) continue;
      if (drawn.left < box.left - 1 || drawn.right > box.right + 1)
        problems.push(`${name(parent, text)} runs out of its box`);
      if (drawn.left < -1 || drawn.right > window.innerWidth + 1)
        problems.push(`${name(parent, text)} runs off the screen`);
      // Cut off by a box on the way up that clips or scrolls sideways.
      for (
        let box: Element | null = parent;
        box && box !== document.body;
        box = box.parentElement
      ) {
        if (getComputedStyle(box).overflowX === 'visible') continue;
        const clip = box.getBoundingClientRect();
        if (drawn.left < clip.left - 1 || drawn.right > clip.right + 1) {
          problems.push(`${name(parent, text)} is cut off`);
          break;
        }
      }
    }
    if (!document.fonts.check('16px Inter')) problems.push('Inter is not loaded');

    const controls = document.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="radio"], [role="switch"], [role="combobox"], [role="tab"]',
    );
    for (const control of controls) {
      if (!shown(control)) continue;
      // A field is tapped anywhere in its outline; a switch anywhere in its label.
      const target =
        control.closest('.MuiInputBase-root') ??
        (control instanceof HTMLInputElement && control.labels?.[0]
          ? control.closest('label')
          : null) ??
        control;
      const { width, height } = target.getBoundingClientRect();
      // A switch is a smaller mark to hit than a button: its target is 48 px.
      const least = control.closest('.MuiSwitch-root') ? 47.5 : 43.5;
      if (width < least || height < least)
        problems.push(
          `${name(control, control.getAttribute('aria-label') ?? undefined)} is ${Math.round(width)} × ${Math.round(height)}`,
        );
    }
    const page = document.scrollingElement;
    if (page && page.scrollWidth > page.clientWidth + 1) problems.push('the page scrolls sideways');
    return problems;
  });
  return [...sized, ...layout];
}

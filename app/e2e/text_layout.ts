// What large text must not do to a screen: text cut at the top or bottom by a box that hides
// its overflow, cut short with an ellipsis, or drawn over another text of the same layer.
import type { Page } from 'playwright-core';

/** Android's WebView scales every CSS text size by its text zoom, as text-size-adjust does. */
export async function zoomText(page: Page, percent: number): Promise<void> {
  // Before a page's markup is read there is no root yet: the size goes on once there is.
  const apply = (value: string) => {
    const set = () =>
      document.documentElement?.style.setProperty('text-size-adjust', value, 'important');
    set();
    document.addEventListener('DOMContentLoaded', set);
  };
  await page.context().addInitScript(apply, `${percent}%`);
  await page.evaluate(apply, `${percent}%`);
}

/** The problems of the screen shown, as readable lines; none when it is fine. */
export async function textLayoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems = new Set<string>();
    const shown = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const name = (text: string) => `"${text.slice(0, 40)}"`;
    // Texts are compared with those of their own layer: a bar or sheet over the page is meant to
    // cover what scrolls under it.
    const layerOf = (element: Element): Element => {
      for (let box: Element | null = element; box; box = box.parentElement) {
        const { position } = getComputedStyle(box);
        if (position === 'fixed' || position === 'sticky' || box.matches('nav, [role="dialog"]'))
          return box;
      }
      return document.body;
    };

    const lines: { node: Node; text: string; layer: Element; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text === '' || !parent || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0) continue;
      const size = parseFloat(getComputedStyle(parent).fontSize);
      // A glyph's box stands a little above and below a tight line.
      const slack = 1 + size * 0.15;
      for (
        let box: Element | null = parent;
        box && box !== document.body;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1) {
          problems.add(`${name(text)} is cut short`);
          break;
        }
        if (style.webkitLineClamp !== 'none' && box.scrollHeight > box.clientHeight + 1) {
          problems.add(`${name(text)} is cut after its lines`);
          break;
        }
        // Text a box scrolls to is not cut, whatever hides it further up.
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        if (style.overflowY !== 'hidden' && style.overflowY !== 'clip') continue;
        const clip = box.getBoundingClientRect();
        if (drawn.top < clip.top - slack || drawn.bottom > clip.bottom + slack) {
          problems.add(`${name(text)} is cut at the top or bottom`);
          break;
        }
      }
      const layer = layerOf(parent);
      // Only the part that its scrolling and clipping boxes leave in view is drawn.
      const view = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let box: Element | null = parent; box; box = box.parentElement) {
        if (getComputedStyle(box).overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        view.left = Math.max(view.left, clip.left);
        view.top = Math.max(view.top, clip.top);
        view.right = Math.min(view.right, clip.right);
        view.bottom = Math.min(view.bottom, clip.bottom);
      }
      for (const line of range.getClientRects()) {
        const left = Math.max(line.left, view.left);
        const top = Math.max(line.top, view.top);
        const rect = new DOMRect(
          left,
          top,
          Math.min(line.right, view.right) - left,
          Math.min(line.bottom, view.bottom) - top,
        );
        if (rect.width > 1 && rect.height > 1) lines.push({ node, text, layer, rect });
      }
    }

    // A field draws its value or placeholder itself, in no text node: its line is measured from
    // its font. A placeholder wider than the field is cut; a value may scroll, as typed text does.
    const pen = document.createElement('canvas').getContext('2d');
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input:is([type="text"], [type="search"], [type="email"], [type="password"], [type="tel"], [type="number"], :not([type])), textarea',
    )) {
      if (!pen || !shown(field)) continue;
      const placeholder = field.value === '';
      const text = (placeholder ? field.placeholder : field.value).trim();
      const style = getComputedStyle(field, placeholder ? '::placeholder' : null);
      if (text === '' || (placeholder && Number(style.opacity) === 0)) continue;
      const own = getComputedStyle(field);
      const box = field.getBoundingClientRect();
      const inset = (side: string) =>
        parseFloat(own.getPropertyValue(`padding-${side}`)) +
        parseFloat(own.getPropertyValue(`border-${side}-width`));
      const left = box.left + inset('left');
      const room = box.right - inset('right') - left;
      pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const width = pen.measureText(text).width;
      if (placeholder && field instanceof HTMLInputElement && width > room + 1)
        problems.add(`${name(text)} is cut short`);
      // One line, centred in the field's content box as an input draws it; a box of a fixed
      // height is left behind by a large text, whose line then runs into the padding and the label.
      const size = parseFloat(style.fontSize);
      const top = box.top + inset('top');
      const height = box.bottom - inset('bottom') - top;
      if (field instanceof HTMLInputElement && height < size - 1)
        problems.add(`${name(text)} is taller than its field's line`);
      const line = size * 1.2;
      const y = field instanceof HTMLInputElement ? top + (height - line) / 2 : top;
      lines.push({
        node: field,
        text,
        layer: layerOf(field),
        rect: new DOMRect(left, y, Math.min(width, room), line),
      });
    }

    // Two lines of text overlap when their boxes share more than a sliver both ways.
    for (let i = 0; i < lines.length; i++) {
      const a = lines[i]!;
      for (let j = i + 1; j < lines.length; j++) {
        const b = lines[j]!;
        if (a.layer !== b.layer || a.node === b.node) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 2 && down > Math.min(a.rect.height, b.rect.height) * 0.3)
          problems.add(`${name(a.text)} overlaps ${name(b.text)}`);
      }
    }
    return [...problems];
  });
}

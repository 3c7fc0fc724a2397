// Paint times read in the page through the Element Timing API: an element marked with
// `elementtiming="<name>"` reports when it is first painted.
import type { Page } from 'playwright-core';

/** Milliseconds from navigation start to the first paint of the element marked `name`. */
export function elementPainted(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (identifier) =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            identifier?: string;
            renderTime?: number;
          })[]) {
            if (entry.identifier === identifier) resolve(entry.renderTime || entry.startTime);
          }
        }).observe({ type: 'element', buffered: true });
      }),
    name,
  );
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

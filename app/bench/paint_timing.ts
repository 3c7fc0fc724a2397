// Paint times read in the page: the first contentful paint, and through the Element Timing API
// the first paint of an element marked with `elementtiming="<name>"`.
import type { CDPSession, Page } from 'playwright-core';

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

/** Milliseconds from navigation start to the first contentful paint. */
export function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/**
 * Opens `path` as a person opens the app: the tab first shows about:blank, so nothing of the
 * page is left in it, then the CPU is slowed `cpuSlowdown` times and the page is loaded.
 */
export async function openFromBlank(
  page: Page,
  cdp: CDPSession,
  path: string,
  cpuSlowdown = 4,
): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto('about:blank');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(path, { waitUntil: 'commit' });
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export const ms = (value: number) => `${value.toFixed(0)} ms`;

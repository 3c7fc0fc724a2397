// One Chromium per test file, at a Pixel-sized viewport (or another phone's) with animations off.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';

import { findChromium } from '../../scripts/chromium.mjs';

export const baseUrl = (): string => inject('baseUrl');

export const artifactsDir = join(
  new URL('..', import.meta.url).pathname,
  '..',
  'test-results',
  'e2e',
);

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

export type Viewport = { width: number; height: number };

/** A fresh phone; `base` is where the app is loaded from, the backend itself unless given. */
export async function newPhone(
  viewport: Viewport = { width: 412, height: 915 },
  reducedMotion: 'reduce' | 'no-preference' = 'reduce',
  base = baseUrl(),
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({
    viewport,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    reducedMotion,
    baseURL: base,
  });
  const page = await context.newPage();
  return { context, page };
}

export function artifact(name: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}

// What the fault journeys share: a phone behind the fault proxy, the photo picker, the API.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';

import { todaysEntries as liveEntries } from './backend_api';
import { baseUrl, newPhone } from './browser';
import { FaultProxy } from './fault_proxy';
import { mealPhotoFile } from './photo_fixture';

/** One proxy in front of the backend for the test file; the network is healthy between tests. */
export function faultProxyOfFile(): () => FaultProxy {
  let proxy: FaultProxy | undefined;
  beforeAll(async () => {
    proxy = await FaultProxy.start(baseUrl());
  });
  afterAll(() => proxy?.close());
  return () => {
    if (!proxy) throw new Error('the fault proxy has not started');
    return proxy;
  };
}

/** A phone whose every request, the app's own files included, goes through the proxy. */
export function phoneBehind(proxy: FaultProxy): Promise<{ context: BrowserContext; page: Page }> {
  return newPhone(undefined, 'reduce', proxy.url);
}

/** The meal photo fixture for the test file. */
export function photoOfFile(): () => string {
  let path = '';
  beforeAll(async () => {
    path = await mealPhotoFile();
  });
  afterAll(() => rmSync(dirname(path), { recursive: true, force: true }));
  return () => path;
}

/** Taps `button` (the camera button unless given) and picks the photo in the browser picker. */
export async function pickPhoto(page: Page, photo: string, button?: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button ?? 'Сфотографировать еду' }).click();
  await (await chooser).setFiles(photo);
}

export const resultShown = (page: Page) =>
  page.getByText('Примерная калорийность').waitFor({ timeout: 30_000 });

/** Only requests to the API; the app's own files always load. */
export const isApi = (path: string) => path.startsWith('/api/');

/** The live entries of the account's today, straight from the backend, not through the proxy. */
export const todaysEntries = (token: string) => liveEntries(baseUrl(), token);

export async function expectEntries(token: string, count: number): Promise<void> {
  await expect
    .poll(async () => (await todaysEntries(token)).length, { timeout: 15_000 })
    .toBe(count);
}

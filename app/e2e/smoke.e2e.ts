import { expect, test } from 'vitest';

import { newPhone } from './browser';

test('the built app is served with its title, and gets its icon once the first screen is up', async () => {
  const { context, page } = await newPhone();
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  expect(await page.title()).toBe('Vemora Vaviz');
  await page.getByRole('heading', { name: 'Твоя цель начинается с понятного дневника' }).waitFor();
  await expect
    .poll(() => page.locator('link[rel="icon"]').getAttribute('href'))
    .toMatch(/^data:image\/svg\+xml,.*%3csvg/);
  expect(asked).not.toContain('/favicon.ico');
  await context.close();
});

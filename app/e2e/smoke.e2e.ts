import { expect, test } from 'vitest';

import { newPhone } from './browser';

test('the built app is served with its title', async () => {
  const { context, page } = await newPhone();
  await page.goto('/');
  expect(await page.title()).toBe('Vemora Vaviz');
  await context.close();
});

// Page transitions with motion on: caught halfway, the page coming in hides every page under it.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';

import { createOnboardedAccount, expectHome } from './accounts';
import { baseUrl, newPhone } from './browser';

/** Freezes every running animation halfway and tells how the top page layer is drawn. */
async function halfway(page: Page) {
  return page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      const { duration } = animation.effect?.getComputedTiming() ?? {};
      animation.currentTime = typeof duration === 'number' ? duration / 2 : 0;
    }
    const layers = [...document.querySelectorAll<HTMLElement>('[data-page]')];
    const top = layers.at(-1);
    if (!top) return undefined;
    let opacity = 1;
    for (let e: Element | null = top; e; e = e.parentElement)
      opacity *= Number(getComputedStyle(e).opacity);
    const { left, top: y, right, bottom } = top.getBoundingClientRect();
    return {
      layers: layers.length,
      opacity,
      background: getComputedStyle(top).backgroundColor,
      covers: left <= 0 && y <= 0 && right >= innerWidth && bottom >= innerHeight,
    };
  });
}

const opaque = { opacity: 1, background: 'rgb(255, 250, 248)', covers: true };

test('a page coming in, and a stack replaced by the home screen, hide the pages under them', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const { context, page } = await newPhone(undefined, 'no-preference');
  try {
    await page.goto('/');
    await page.getByRole('button', { name: 'Уже есть аккаунт? Войти' }).click();
    // The form may still be on its way when the tap lands; its page enters once it arrives.
    await page.waitForFunction(() => document.querySelectorAll('[data-page]').length === 2);
    expect(await halfway(page)).toMatchObject({ layers: 2, ...opaque });
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));

    await page.getByLabel('Email').fill(account.email);
    await page.getByRole('textbox', { name: 'Пароль', exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await page.getByRole('navigation', { name: 'Разделы' }).waitFor({ state: 'attached' });
    // Welcome and sign-in are leaving under the home screen, which already covers them.
    expect(await halfway(page)).toMatchObject(opaque);
    await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    await expectHome(page);
  } finally {
    await context.close();
  }
});

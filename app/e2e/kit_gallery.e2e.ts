// The kit gallery, built on its own from src/kit/kit.html (the app's build never contains it),
// at a phone viewport: a screenshot per section, layout checks and axe-core.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { axeViolations } from './axe';
import { artifact, newPhone } from './browser';

const appDir = new URL('..', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'vemora-kit-'));
let server: PreviewServer;
let url: string;

beforeAll(async () => {
  await build({
    root: appDir,
    logLevel: 'warn',
    mode: 'production',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(appDir, 'src/kit/kit.html') },
    },
  });
  server = await preview({
    root: appDir,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('the preview server did not start');
  url = new URL('src/kit/kit.html', base).href;
});

afterAll(async () => {
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

async function openGallery(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await newPhone();
  await page.goto(url);
  await page.getByRole('heading', { name: 'Палитра' }).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, close: () => context.close() };
}

/** What each press of `key` focuses: its text, or "outside" once focus has left `modal`. */
async function focusRound(page: Page, modal: Locator, key: string, presses: number) {
  const reached: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    reached.push(
      await modal.evaluate((node) =>
        node.contains(document.activeElement)
          ? (document.activeElement?.textContent ?? '')
          : 'outside',
      ),
    );
  }
  return reached;
}

const copyTitle = 'Скопировать в пищевой день';

describe('kit gallery', () => {
  it('saves a screenshot of every section and has no accessibility violation', async () => {
    const { page, close } = await openGallery();
    await page.getByLabel('Дата рождения').and(page.locator(':not([disabled])')).first().waitFor();
    const sections = page.locator('[data-kit-section]');
    const ids = await sections.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-kit-section')),
    );
    expect(ids).toEqual(
      expect.arrayContaining([
        'palette',
        'brand',
        'forms',
        'errors',
        'navigation',
        'pickers',
        'skeleton-diary',
      ]),
    );
    for (const id of ids) {
      await page
        .locator(`[data-kit-section="${id}"]`)
        .screenshot({ path: artifact(`kit-${id}.png`) });
    }
    expect(await axeViolations(page)).toEqual([]);
    await close();
  });

  it('lays the kit out by its measures in a real browser', async () => {
    const { page, close } = await openGallery();
    const dayBlocks = await page
      .locator('[data-skeleton="diary"] [data-skeleton-block]')
      .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().width));
    // 412 less 20 + 20 of outer space and six gaps of 6, shared by seven
    expect(dayBlocks.filter((w) => Math.abs(w - 48) < 0.01)).toHaveLength(7);

    const forms = page.locator('[data-kit-section="forms"]');
    for (const name of ['Войти', 'Создать аккаунт']) {
      const box = await forms.getByRole('button', { name }).boundingBox();
      expect(box).toMatchObject({ width: 372, height: 54 });
    }
    const mark = await page.locator('[data-kit-section="brand"] svg').first().boundingBox();
    expect(mark).toMatchObject({ width: 104, height: 104 });
    await close();
  });

  it('closes the top dialog, then the page, with the browser back button', async () => {
    const { page, close } = await openGallery();
    const result = page.getByRole('status').filter({ hasText: 'Результат' });
    await page.getByRole('button', { name: 'Открыть страницу' }).click();
    await page.getByRole('button', { name: 'Нажато: 0' }).click();
    await page.screenshot({ path: artifact('kit-navigation-page.png') });
    await page.goBack();
    await expect.poll(() => result.textContent()).toBe('Результат: ничего');

    await page.getByRole('button', { name: 'Открыть диалог' }).click();
    await page.getByRole('dialog', { name: 'Удалить запись?' }).waitFor();
    await page.screenshot({ path: artifact('kit-navigation-dialog.png') });
    expect(await axeViolations(page)).toEqual([]);
    const dialog = page.getByRole('dialog', { name: 'Удалить запись?' });
    expect(await focusRound(page, dialog, 'Tab', 3)).toEqual(['Отмена', 'Удалить', 'Отмена']);
    expect(await focusRound(page, dialog, 'Shift+Tab', 2)).toEqual(['Удалить', 'Отмена']);
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect.poll(() => result.textContent()).toBe('Результат: ничего');

    await page.getByRole('button', { name: 'Открыть шторку' }).click();
    await page.getByRole('button', { name: '2026-03-03' }).waitFor();
    await page.screenshot({ path: artifact('kit-navigation-sheet.png') });
    expect(await axeViolations(page)).toEqual([]);
    const sheet = page.getByRole('presentation').filter({ has: page.getByLabel(copyTitle) });
    expect(await focusRound(page, sheet, 'Shift+Tab', 2)).toEqual(['2026-03-04', '2026-03-03']);
    expect(await focusRound(page, sheet, 'Tab', 2)).toEqual(['2026-03-04', '2026-03-02']);
    await page.getByRole('button', { name: '2026-03-03' }).click();
    await expect.poll(() => result.textContent()).toBe('Результат: 2026-03-03');
    await close();
  });

  it('shows the pickers and the error snackbar in Russian', async () => {
    const { page, close } = await openGallery();
    await page.getByRole('button', { name: 'Снекбар с ошибкой сервера' }).click();
    await page
      .locator('.notistack-MuiContent')
      .filter({ hasText: 'Сервис временно недоступен' })
      .waitFor();
    await page.screenshot({ path: artifact('kit-snackbar.png') });

    await page.getByRole('button', { name: /^Выбери дату/ }).click();
    const picker = page.getByRole('dialog');
    await picker.getByRole('button', { name: 'Отмена' }).waitFor();
    await picker.getByText('май 1990').waitFor();
    await page.screenshot({ path: artifact('kit-date-picker.png') });
    await close();
  });
});

// A photo meal confirmed while the network is broken reaches the backend exactly once:
// with every request dropped, and with the answer lost after the backend saved it.
import { expect, test } from 'vitest';

import { createOnboardedAccount, login, signIn } from './accounts';
import { baseUrl } from './browser';
import {
  expectEntries,
  faultProxyOfFile,
  isApi,
  phoneBehind,
  photoOfFile,
  pickPhoto,
  resultShown,
} from './fault_support';

const proxy = faultProxyOfFile();
const photo = photoOfFile();
const confirmFailed = 'Не удалось сохранить блюдо. Проверь интернет и повтори.';

test.each([
  ['every request is dropped', 'drop', confirmFailed],
  [
    'the answer is lost after the backend saved it',
    'lose-answer',
    'Это фото уже добавлено в дневник',
  ],
] as const)('a meal confirmed while %s is saved once', async (_, kind, secondTap) => {
  const account = await createOnboardedAccount(baseUrl());
  const token = await login(baseUrl(), account.email, account.password);
  const { context, page } = await phoneBehind(proxy());
  try {
    // The confirmations the app itself sent, one per tap: the browser may send a request again on
    // its own when its connection drops unanswered, and the proxy counts each of those.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/confirm'))
        sent.push(r.url());
    });
    await signIn(page, account);
    await pickPhoto(page, photo());
    await resultShown(page);

    proxy().set(({ method, path }) =>
      isApi(path) && (kind === 'drop' || (method === 'POST' && path.includes('/confirm')))
        ? { kind }
        : { kind: 'pass' },
    );
    const save = page.getByRole('button', { name: 'Добавить в дневник' });
    await save.click();
    await page.getByText(confirmFailed).waitFor();
    await expectEntries(token, kind === 'drop' ? 0 : 1);

    proxy().pass();
    await save.click();
    if (kind === 'drop') {
      // The first tap never arrived; the second is the one entry.
      await page.getByRole('heading', { name: 'ИИ-анализ' }).waitFor({ state: 'detached' });
    } else {
      // The analysis is already in the diary: a new key cannot log it twice.
      await page.getByText(secondTap).waitFor();
    }
    await expectEntries(token, 1);
    expect(sent).toHaveLength(2);
    // The day is known on screen, so even the dropped tap went as far as the confirmation.
    const confirms = proxy().seen.filter((s) => s.method === 'POST' && s.path.endsWith('/confirm'));
    expect(confirms.length).toBeGreaterThanOrEqual(2);
  } finally {
    proxy().pass();
    await context.close();
  }
});

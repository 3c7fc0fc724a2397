// A connection reset in the middle of the photo upload: the failure view offers "Переснять",
// and the re-take goes through once the network is back.
import { test } from 'vitest';

import { axeViolations, createOnboardedAccount, login, signIn } from './accounts';
import { artifact, baseUrl } from './browser';
import {
  expectEntries,
  faultProxyOfFile,
  phoneBehind,
  photoOfFile,
  pickPhoto,
  resultShown,
} from './fault_support';

const proxy = faultProxyOfFile();
const photo = photoOfFile();

test('a reset during the photo upload shows the failure view, and a re-take succeeds', async ({
  expect,
}) => {
  const account = await createOnboardedAccount(baseUrl());
  const token = await login(baseUrl(), account.email, account.password);
  const { context, page } = await phoneBehind(proxy());
  try {
    await signIn(page, account);
    proxy().set(({ method, path }) =>
      method === 'POST' && path.endsWith('/food-photo/analyze')
        ? { kind: 'reset', afterBytes: 16 * 1024 }
        : { kind: 'pass' },
    );
    await pickPhoto(page, photo());
    await page.getByRole('heading', { name: 'Не удалось распознать блюдо' }).waitFor();
    const retake = page.getByRole('button', { name: /Переснять/ });
    expect(await retake.isEnabled()).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: artifact('fault-upload-reset.png') });

    proxy().pass();
    await pickPhoto(page, photo(), 'Переснять фото');
    await resultShown(page);
    await page.getByRole('button', { name: 'Добавить в дневник' }).click();
    await page.getByRole('heading', { name: 'ИИ-анализ' }).waitFor({ state: 'detached' });
    await expectEntries(token, 1);
  } finally {
    proxy().pass();
    await context.close();
  }
});

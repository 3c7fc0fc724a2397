import { type BoundFunctions, type queries, screen, within } from '@testing-library/react';

import { answerLater, bytes, connectionError, json } from '#/testing/fake_http';

import { exportFileName } from './account_export';
import { dialog, showProfile, tap } from './profile_test_setup';

const zip = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14]);
const exportButton = (scope: BoundFunctions<typeof queries>) =>
  scope.getByRole('button', { name: 'Скачать мои данные' });
const card = () => within(screen.getByRole('region', { name: 'Мои данные' }));

describe('downloading one’s data', () => {
  it('names the archive after the local day it was made', () => {
    expect(exportFileName(new Date(2027, 0, 4, 0, 30))).toBe('vemora-vaviz-2027-01-04.zip');
  });

  it('is busy with a line while the archive is made, then hands it over by name', async () => {
    const setup = await showProfile();
    const later = answerLater();
    setup.http.on('GET', '/account/export', later.handler);
    await setup.user.click(card().getByRole('button', { name: 'Скачать мои данные' }));
    expect(exportButton(card())).toBeDisabled();
    expect(card().getByRole('status')).toHaveTextContent('Готовим архив…');
    expect(setup.platform.fileSaver.saved).toHaveLength(0);

    later.send(bytes(200, zip, { 'content-type': 'application/zip' }));
    const name = exportFileName(new Date());
    expect(await card().findByText(`Архив готов: ${name}`)).toBeVisible();
    expect(exportButton(card())).toBeEnabled();
    expect(setup.platform.fileSaver.saved).toEqual([
      { name, mimeType: 'application/zip', bytes: zip },
    ]);
    expect(setup.http.requestsTo('GET', '/account/export')[0]?.headers).toEqual({
      authorization: 'Bearer access-1',
    });
  });

  it.each([
    [
      'the backend’s refusal',
      json({ error: { message: 'Слишком много запросов' } }, { status: 429 }),
      'Слишком много запросов',
    ],
    ['no connection', connectionError, 'Не удалось подготовить архив. Попробуй ещё раз.'],
  ])('says why under the button on %s and can try again', async (_, answer, text) => {
    const setup = await showProfile();
    setup.http.once('GET', '/account/export', answer);
    setup.http.on('GET', '/account/export', bytes(200, zip));
    await setup.user.click(exportButton(card()));
    expect(await card().findByRole('alert')).toHaveTextContent(text);
    expect(exportButton(card())).toBeEnabled();
    expect(card().queryByRole('status')).toBeNull();
    expect(setup.platform.fileSaver.saved).toHaveLength(0);

    await setup.user.click(exportButton(card()));
    expect(await card().findByText(/^Архив готов/)).toBeVisible();
    expect(card().queryByRole('alert')).toBeNull();
  });

  it('says so when the device cannot keep the file', async () => {
    const setup = await showProfile();
    setup.http.on('GET', '/account/export', bytes(200, zip));
    setup.platform.fileSaver.fail(new Error('disk full'));
    await setup.user.click(exportButton(card()));
    expect(await card().findByRole('alert')).toHaveTextContent(
      'Не удалось подготовить архив. Попробуй ещё раз.',
    );
  });

  it('is offered in the deletion dialog, which stays open after it', async () => {
    const setup = await showProfile();
    setup.http.on('GET', '/account/export', bytes(200, zip));
    await tap(setup, 'Удалить аккаунт');
    const asked = within(await dialog('Удалить аккаунт?'));
    await setup.user.click(exportButton(asked));
    expect(await asked.findByText(/^Архив готов/)).toBeVisible();
    expect(setup.platform.fileSaver.saved).toHaveLength(1);
    expect(setup.http.requestsTo('DELETE', '/account')).toHaveLength(0);
    await setup.user.click(asked.getByRole('button', { name: 'Отмена' }));
  });
});

import { screen, within } from '@testing-library/react';

import { connectionError, empty, json } from '#/testing/fake_http';

import { closed, dialog, failure, type ProfileSetup, showProfile, tap } from './profile_test_setup';

describe('logout and account deletion', () => {
  const root = () => screen.findByText('Корень приложения');
  const tokens = (setup: ProfileSetup) => setup.platform.secureStorage.entries.size;

  it('"Остаться" keeps everything; "Выйти" signs out and opens the root alone', async () => {
    const setup = await showProfile();
    setup.http.on('POST', '/auth/logout', json({}));
    await tap(setup, 'Выйти из аккаунта');
    await setup.user.click(
      within(await dialog('Выйти из аккаунта?')).getByRole('button', { name: 'Остаться' }),
    );
    await closed();
    expect(setup.http.requestsTo('POST', '/auth/logout')).toHaveLength(0);
    await tap(setup, 'Выйти из аккаунта');
    await setup.user.click(
      within(await dialog('Выйти из аккаунта?')).getByRole('button', { name: 'Выйти' }),
    );
    expect(await root()).toBeVisible();
    expect(setup.http.requestsTo('POST', '/auth/logout')[0]?.json).toEqual({
      refresh_token: 'refresh-1',
    });
    expect(tokens(setup)).toBe(0);
    expect(screen.queryByRole('region', { name: 'Напоминания' })).toBeNull();
  });

  it('leaves for the root also when the logout request fails', async () => {
    const setup = await showProfile();
    setup.http.on('POST', '/auth/logout', connectionError);
    await tap(setup, 'Выйти из аккаунта');
    await setup.user.click(
      within(await dialog('Выйти из аккаунта?')).getByRole('button', { name: 'Выйти' }),
    );
    expect(await root()).toBeVisible();
    expect(tokens(setup)).toBe(0);
  });

  it('deletes the account and then logs out without asking again', async () => {
    const setup = await showProfile();
    setup.http.on('DELETE', '/account', empty(204)).on('POST', '/auth/logout', json({}));
    await tap(setup, 'Удалить аккаунт');
    await setup.user.click(
      within(await dialog('Удалить аккаунт?')).getByRole('button', { name: 'Удалить' }),
    );
    expect(await root()).toBeVisible();
    expect(setup.http.requestsTo('DELETE', '/account')).toHaveLength(1);
    expect(setup.http.requestsTo('POST', '/auth/logout')).toHaveLength(1);
    expect(tokens(setup)).toBe(0);
  });

  it('a failed deletion is reported and does not log out; "Отмена" sends nothing', async () => {
    const setup = await showProfile();
    setup.http.on('DELETE', '/account', failure('Сервис недоступен', 503));
    await tap(setup, 'Удалить аккаунт');
    await setup.user.click(
      within(await dialog('Удалить аккаунт?')).getByRole('button', { name: 'Отмена' }),
    );
    await closed();
    expect(setup.http.requestsTo('DELETE', '/account')).toHaveLength(0);
    await tap(setup, 'Удалить аккаунт');
    await setup.user.click(
      within(await dialog('Удалить аккаунт?')).getByRole('button', { name: 'Удалить' }),
    );
    expect(await screen.findByText('Сервис недоступен')).toBeVisible();
    expect(setup.http.requestsTo('POST', '/auth/logout')).toHaveLength(0);
    expect(tokens(setup)).toBe(2);
    expect(screen.getByRole('region', { name: 'Напоминания' })).toBeVisible();
  });

  describe('with writes still waiting', () => {
    const queued = async (setup: ProfileSetup) => {
      for (const id of ['a', 'b']) {
        await setup.services.outbox.add('DELETE', `/diary/entries/${id}`, {});
      }
      setup.http.on('POST', '/auth/logout', json({}));
      await tap(setup, 'Выйти из аккаунта');
      const asked = await dialog('Выйти из аккаунта?');
      expect(within(asked).getByText(/Ещё не отправлено записей: 2/)).toBeVisible();
      return asked;
    };
    const deletes = (setup: ProfileSetup) =>
      setup.http.requests.filter((r) => r.method === 'DELETE').map((r) => r.path);

    it('"Выйти без них" signs out at once and sends none of them', async () => {
      const setup = await showProfile();
      const asked = await queued(setup);
      await setup.user.click(within(asked).getByRole('button', { name: 'Выйти без них' }));
      expect(await root()).toBeVisible();
      expect(deletes(setup)).toEqual([]);
      expect(await setup.services.outbox.pending()).toEqual([]);
    });

    it('"Отправить и выйти" delivers them first, and offers another try when one cannot go', async () => {
      const setup = await showProfile();
      setup.http
        .on('DELETE', '/diary/entries/a', empty())
        .on('DELETE', '/diary/entries/b', connectionError);
      const asked = await queued(setup);
      await setup.user.click(within(asked).getByRole('button', { name: 'Отправить и выйти' }));
      const stuck = await dialog('Не всё отправлено');
      expect(within(stuck).getByText(/не отправлено записей: 1/)).toBeVisible();
      expect(tokens(setup)).toBe(2);
      setup.http.on('DELETE', '/diary/entries/b', empty());
      await setup.user.click(within(stuck).getByRole('button', { name: 'Попробовать ещё раз' }));
      expect(await root()).toBeVisible();
      expect(deletes(setup)).toEqual(['/diary/entries/a', '/diary/entries/b', '/diary/entries/b']);
      expect(tokens(setup)).toBe(0);
    });
  });
});

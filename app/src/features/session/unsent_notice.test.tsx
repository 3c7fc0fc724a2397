import { screen } from '@testing-library/react';

import type { HttpResponse } from '#/core/platform/http_transport';
import { UnsentWrites } from '#/core/sync/unsent_writes';
import { json } from '#/testing/fake_http';

import { renderAccountScreen } from './account_test_setup';
import { SessionGate } from './session_gate';

vi.mock('#/features/home/home_shell', () => ({ HomePage: () => <p>Главный экран</p> }));

const refused = json({ error: { message: 'Сессия истекла' } }, { status: 401 });

/** A start whose stored session is gone, with `queued` writes of it still waiting. */
async function startAfterEnd(queued: number, signedIn: boolean, session: HttpResponse) {
  return renderAccountScreen((services) => <SessionGate services={services} />, {
    signedIn,
    prepare: async ({ services, http }) => {
      for (let n = 0; n < queued; n++) {
        await services.outbox.add('DELETE', `/diary/entries/${n}`, {});
      }
      http.on('GET', '/auth/session', session);
      http.on('POST', '/auth/refresh', refused);
    },
  });
}

describe('the welcome after a session ended', () => {
  it.each([
    ['no stored session', 1, false, json({})],
    ['a refresh the backend refused', 3, true, refused],
  ])('says how many writes went with it: %s', async (_, queued, signedIn, session) => {
    const { services } = await startAfterEnd(queued, signedIn, session);
    expect(await screen.findByRole('status')).toHaveTextContent(
      `Не отправлено записей: ${queued} — сессия завершилась. Войди снова и добавь их ещё раз.`,
    );
    expect(await services.outbox.pending()).toEqual([]);
  });

  it('says nothing when nothing was waiting', async () => {
    await startAfterEnd(0, false, json({}));
    await screen.findByRole('button', { name: 'Создать аккаунт' });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('UnsentWrites', () => {
  it('tells a watcher the count so far and every later end, until it was told', () => {
    const unsent = new UnsentWrites();
    const heard: number[] = [];
    unsent.add(2);
    unsent.add(0);
    const stop = unsent.watch((count) => heard.push(count));
    unsent.add(1);
    stop();
    unsent.add(4);
    expect(heard).toEqual([2, 3]);
    unsent.told();
    unsent.watch((count) => heard.push(count));
    expect(heard).toEqual([2, 3]);
  });
});

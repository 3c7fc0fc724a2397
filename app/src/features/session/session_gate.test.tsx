/*
 * Checks which screen a start of the app ends on, and what it sends, stores or drops on the way.
 * The gate is rendered either by itself, asking for the session once mounted, or with a
 * SessionStart whose restore began before the first render. A fake backend answers the session
 * request at once, late or with a connection error. The last group adds a day kept on the device,
 * which lets home appear before the session is confirmed; the answer then either leaves home in
 * place or leads elsewhere.
 */
import { act, screen, waitFor } from '@testing-library/react';

import type { JsonObject } from '#/core/api/api_exception';
import type { AppServices } from '#/core/composition/app_services';
import type { HttpResponse } from '#/core/platform/http_transport';
import { OutboxStore } from '#/core/sync/outbox_store';
import { lastDayKey } from '#/data/last_known_day';
import { deferred } from '#/testing/deferred';
import { connectionError, type FakeHandler, json } from '#/testing/fake_http';
import { memoryImages, testSqliteEngine } from '#/testing/sqlite';

import { renderAccountScreen } from './account_test_setup';
import { SessionGate, SessionStart } from './session_gate';
import { loadOnboardingForm } from './session_screens';

// The factory is hoisted above the imports, so it loads the navigator hook itself instead of
// relying on an import of this file.
vi.mock('#/features/home/home_shell', async () => {
  const { useNavigator } = await import('#/core/navigation');
  // Home with one way to open a page over it, as the catalogue or the goal page is.
  function HomePage() {
    // Pushing through the app's navigator puts the page on the same stack the gate's screen is on,
    // which the case about closing such a page depends on.
    const navigator = useNavigator();
    return (
      <>
        <p>Главный экран</p>
        <button type="button" onClick={() => void navigator.push(<p>Страница над домом</p>)}>
          Открыть страницу
        </button>
      </>
    );
  }
  return { HomePage };
});

/**
 * The session may be a fixed answer or a handler; a handler lets a case hold the answer back or
 * fail the request. These routes are registered after the render, so cases that need answers or
 * stored data before the gate mounts use prepare instead.
 */
async function openGate(session: HttpResponse | FakeHandler, signedIn = true) {
  const rendered = await renderAccountScreen((services) => <SessionGate services={services} />, {
    signedIn,
  });
  rendered.http.on('GET', '/auth/session', session);
  // A verified session registers the device, so this route needs an answer as well.
  rendered.http.on('POST', '/devices', json({}));
  return rendered;
}

/** A start of the app: the restore the entry point begins, and the gate it hands it to. */
function appStart() {
  // Shared by the two functions below: begin fills it and gate reads it when it renders. Without
  // an earlier begin the gate would get no start and would have to restore the session itself.
  let start: SessionStart | undefined;
  return {
    // Stores the start and returns its promise in one expression, so prepare can wait for the
    // restore.
    begin: (services: AppServices) => (start = new SessionStart(services)).begin(),
    gate: (services: AppServices) => <SessionGate services={services} start={start} />,
  };
}

describe('SessionGate', () => {
  // The onboarding form comes in its own chunk; fetch it once so the first case is not slower.
  beforeAll(() => loadOnboardingForm());

  // The rows name the case, the session record and the text to expect. In the third, the string
  // "true" does not count as verified, so the code screen wins although onboarding is done. In the
  // fourth, the missing address leaves a gap before the full stop.
  it.each<[string, JsonObject, string]>([
    [
      'verified and onboarded',
      { email: 'a@b.c', email_verified: true, onboarding_completed: true },
      'Главный экран',
    ],
    ['verified, not onboarded', { email: 'a@b.c', email_verified: true }, 'Расскажи о себе'],
    [
      '"email_verified" as a string',
      { email: 'a@b.c', email_verified: 'true', onboarding_completed: true },
      'Мы отправили код на a@b.c. Он действует 15 минут.',
    ],
    [
      'not verified, no e-mail',
      { email_verified: false },
      'Мы отправили код на . Он действует 15 минут.',
    ],
  ])('%s', async (_case, record, shown) => {
    const { http } = await openGate(json(record));
    expect(await screen.findByText(shown)).toBeVisible();
    // Compares strictly with true, as the routing does: the row with the string "true" must
    // register no device.
    expect(http.requestsTo('POST', '/devices')).toHaveLength(
      record.email_verified === true ? 1 : 0,
    );
  });

  it('shows the loading page while it asks', async () => {
    // Holds the answer back so the loading page stays up until it has been seen.
    const answer = deferred<ReturnType<typeof json>>();
    await openGate(() => answer.promise);
    expect(await screen.findByText('Готовим твой день')).toBeVisible();
    answer.resolve(json({ email_verified: true, onboarding_completed: true }));
    expect(await screen.findByText('Главный экран')).toBeVisible();
  });

  it('shows a restore begun before the first render without its loading page, asking once', async () => {
    const launch = appStart();
    const rendered = await renderAccountScreen(launch.gate, {
      signedIn: true,
      // Runs before the first render and waits for the restore, so the gate has its destination
      // from the start.
      prepare: async ({ services, http }) => {
        http.on('GET', '/auth/session', json({ email_verified: true, onboarding_completed: true }));
        http.on('GET', '/today', json({ id: 1 }));
        await launch.begin(services);
      },
    });
    // getByText does not wait: home has to be there in the first render, not after a passing
    // loading page.
    expect(screen.getByText('Главный экран')).toBeVisible();
    expect(screen.queryByText('Готовим твой день')).toBeNull();
    // Whatever the mounted gate does, it does in promise jobs: let them all run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Still one after the pending work has run: the gate takes over the finished restore instead
    // of asking again.
    expect(rendered.http.requestsTo('GET', '/auth/session')).toHaveLength(1);
    // The day went out with the session, for the Today screen to take over.
    expect(rendered.http.requestsTo('GET', '/today')).toHaveLength(1);
  });

  it('without a stored session shows the welcome screen and sends nothing', async () => {
    const { http } = await openGate(json({}), false);
    expect(await screen.findByText('Твоя цель начинается с понятного дневника')).toBeVisible();
    // Not even a token refresh is tried when nothing is stored.
    expect(http.requests).toHaveLength(0);
  });

  it('a session the backend refuses even after a refresh is wiped: welcome screen', async () => {
    const { http, platform } = await openGate(json({}, { status: 401 }));
    // The refused session leads to a refresh attempt, which is refused in turn; after that the
    // stored account goes.
    http.on(
      'POST',
      '/auth/refresh',
      json({ error: { message: 'Сессия истекла' } }, { status: 401 }),
    );
    expect(await screen.findByText('Твоя цель начинается с понятного дневника')).toBeVisible();
    expect(platform.secureStorage.entries.size).toBe(0);
  });

  it('an unreachable backend shows the error view, keeps the account, and "Повторить" routes on', async () => {
    // The handler produces a connection error, not a status. Unlike a 401, that says nothing about
    // the session, so the token has to survive.
    const { http, platform, user } = await openGate(() => connectionError());
    expect(await screen.findByText('Не удалось проверить сессию')).toBeVisible();
    expect(screen.getByText('Проверь интернет. Аккаунт на устройстве сохранён.')).toBeVisible();
    expect(platform.secureStorage.entries.get('refresh_token')).toBe('refresh-1');
    // Replaces the failing handler before the button is pressed, so the second attempt gets an
    // answer.
    http.on('GET', '/auth/session', json({ email_verified: true, onboarding_completed: true }));
    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Главный экран')).toBeVisible();
  });

  // Two ways for push registration to fail: the backend rejects the device, or permission is
  // denied and no request goes out. Neither may keep the user from home.
  it.each([
    ['the device registration fails', 'granted', json({}, { status: 500 })],
    ['notifications are denied', 'denied', json({})],
  ] as const)('routes on when %s', async (_case, permission, devices) => {
    const rendered = await renderAccountScreen((services) => <SessionGate services={services} />, {
      signedIn: true,
    });
    rendered.platform.push.permission = permission;
    rendered.http.on(
      'GET',
      '/auth/session',
      json({ email_verified: true, onboarding_completed: true }),
    );
    rendered.http.on('POST', '/devices', devices);
    expect(await screen.findByText('Главный экран')).toBeVisible();
    // Tells the two rows apart: a denied permission stops before the request, while the failing
    // one is sent once and not repeated.
    expect(rendered.http.requestsTo('POST', '/devices')).toHaveLength(
      permission === 'denied' ? 0 : 1,
    );
  });

  it('sends the diary writes queued in an earlier run once the session is restored', async () => {
    const rendered = await renderAccountScreen((services) => <SessionGate services={services} />, {
      signedIn: true,
      // The write is queued before the gate exists, which stands for one left over from an earlier
      // run.
      prepare: async ({ services, http }) => {
        await services.outbox.add('POST', '/diary/entries', { grams: 120 }, 'row-1');
        http.on('GET', '/auth/session', json({ email_verified: true, onboarding_completed: true }));
        http.on('POST', '/diary/entries', json({ id: 1 }));
      },
    });
    await screen.findByText('Главный экран');
    // Sending the queue is not tied to home appearing, so the request is waited for separately.
    await waitFor(() => expect(rendered.http.requestsTo('POST', '/diary/entries')).toHaveLength(1));
    // The id given when the write was queued travels with it as the key, so a repeated send can be
    // recognised as the same write.
    expect(rendered.http.requestsTo('POST', '/diary/entries')[0]?.headers['Idempotency-Key']).toBe(
      'row-1',
    );
  });

  // In the first row the session answer goes unused, since nothing is asked without a stored
  // session. In the second, both the session and its refresh are refused.
  it.each([
    ['no stored session', false, json({})],
    [
      'a session the backend refuses',
      true,
      json({ error: { message: 'Сессия истекла' } }, { status: 401 }),
    ],
  ])('drops the writes a lost session left queued: %s', async (_, signedIn, session) => {
    const rendered = await renderAccountScreen((services) => <SessionGate services={services} />, {
      signedIn,
      prepare: async ({ services, http }) => {
        await services.outbox.add('POST', '/diary/entries', { grams: 120 }, 'row-1');
        http.on('GET', '/auth/session', session);
        http.on(
          'POST',
          '/auth/refresh',
          json({ error: { message: 'Сессия истекла' } }, { status: 401 }),
        );
      },
    });
    await screen.findByRole('button', { name: 'Создать аккаунт' });
    // The assertion is asynchronous and retried, because the queue may be emptied after the
    // welcome screen is already visible.
    await waitFor(async () => expect(await rendered.services.outbox.pending()).toEqual([]));
    // Checked once the queue is empty, so this shows that the write was dropped and not delivered.
    expect(rendered.http.requestsTo('POST', '/diary/entries')).toEqual([]);
  });

  // Two engines share the same images: the first leaves a queued write behind, the second is the
  // one the app opens.
  it('signed out, shows the welcome without opening the offline database, then drops what it held', async () => {
    const images = memoryImages();
    const earlier = new OutboxStore({ engine: testSqliteEngine(images) });
    await earlier.add('POST', '/diary/entries', { grams: 120 }, 'row-1');
    const engine = testSqliteEngine(images);
    // The spy records calls and still passes them through, so the queue can really be read further
    // down.
    const connect = vi.spyOn(engine, 'connect');
    const rendered = await renderAccountScreen((services) => <SessionGate services={services} />, {
      prepare: ({ platform }) => {
        platform.sqlite = engine;
        return Promise.resolve();
      },
    });
    await screen.findByRole('button', { name: 'Создать аккаунт' });
    // Has to come before the queue is read, because that reading needs the database itself.
    expect(connect).not.toHaveBeenCalled();
    expect(await rendered.services.outbox.pending()).toEqual([]);
    expect(rendered.http.requestsTo('POST', '/diary/entries')).toEqual([]);
  });

  describe('with the last day of the stored account kept', () => {
    // Serves as the answer to both the session request and the refresh, so the refresh cannot
    // rescue the session.
    const refused = json({ error: { message: 'Сессия истекла' } }, { status: 401 });

    // Starts the app with a kept day while the session request is still open; the caller settles
    // it through the returned deferred. With signedIn false the day is there but no session is
    // stored.
    async function openWithDay(signedIn = true) {
      // Holds a function, not a response, so a case can make the request fail as well as answer
      // it.
      const session = deferred<() => HttpResponse>();
      const launch = appStart();
      const rendered = await renderAccountScreen(launch.gate, {
        signedIn,
        prepare: async ({ services, platform, http }) => {
          // One hour ahead (3,600,000 ms), so the kept day has not ended while the test runs.
          const ends = new Date(Date.now() + 3_600_000).toISOString();
          // The account matches the address in the cases' session answers, so the day belongs to
          // the account being restored.
          platform.preferences.set(
            lastDayKey,
            JSON.stringify({ account: 'a@b.c', day: { id: 1, ends_at: ends } }),
          );
          http.on('GET', '/auth/session', () => session.promise.then((answer) => answer()));
          http.on('GET', '/today', json({ id: 1 }));
          http.on('POST', '/devices', json({}));
          http.on('POST', '/auth/refresh', refused);
          // Awaited while the session answer is still held back: with a kept day the restore must
          // finish without it, or nothing would ever render.
          await launch.begin(services);
        },
      });
      return { ...rendered, session };
    }

    it('shows home at once, while the session is asked, and stays there', async () => {
      const { http, session } = await openWithDay();
      expect(screen.getByText('Главный экран')).toBeVisible();
      session.resolve(() =>
        json({ email: 'a@b.c', email_verified: true, onboarding_completed: true }),
      );
      // The device registration follows a verified session, so it signals that the answer has been
      // handled; only then does checking for home again mean something.
      await waitFor(() => expect(http.requestsTo('POST', '/devices')).toHaveLength(1));
      expect(screen.getByText('Главный экран')).toBeVisible();
      expect(http.requestsTo('GET', '/auth/session')).toHaveLength(1);
    });

    // Home was shown on the strength of the kept day alone, so both answers must replace it.
    it.each<[string, () => HttpResponse, string]>([
      ['refused', () => refused, 'Твоя цель начинается с понятного дневника'],
      ['not onboarded', () => json({ email: 'a@b.c', email_verified: true }), 'Расскажи о себе'],
    ])('then goes where the session leads: %s', async (_case, answer, shown) => {
      const { session } = await openWithDay();
      session.resolve(answer);
      expect(await screen.findByText(shown)).toBeVisible();
      expect(screen.queryByText('Главный экран')).toBeNull();
    });

    it.each<[string, () => HttpResponse, string]>([
      ['welcome', () => refused, 'Твоя цель начинается с понятного дневника'],
      ['onboarding', () => json({ email: 'a@b.c', email_verified: true }), 'Расскажи о себе'],
    ])(
      'closes a page opened over home when the check leads to the %s',
      async (_case, answer, shown) => {
        const { session, user } = await openWithDay();
        // Opens a page above home before the answer arrives. Replacing home underneath would not
        // be enough, as this page would still cover the new screen.
        await user.click(screen.getByRole('button', { name: 'Открыть страницу' }));
        expect(await screen.findByText('Страница над домом')).toBeVisible();
        session.resolve(answer);
        expect(await screen.findByText(shown)).toBeVisible();
        // The page may leave the document a little after the new screen appears, so its removal is
        // waited for.
        await waitFor(() => expect(screen.queryByText('Страница над домом')).toBeNull());
      },
    );

    // Without a kept day the same failure shows the error view; here home stays, since there is
    // something to show.
    it('stays home, showing what the device knows, when the backend cannot be reached', async () => {
      const { session } = await openWithDay();
      // Passed uncalled: the session handler calls it, so the failure happens inside the request.
      session.resolve(connectionError);
      await waitFor(() => expect(session.promise).resolves.toBeDefined());
      expect(screen.getByText('Главный экран')).toBeVisible();
      expect(screen.queryByText('Не удалось проверить сессию')).toBeNull();
    });

    it('drops the day of a session that is no longer stored, and shows the welcome', async () => {
      const { platform } = await openWithDay(false);
      expect(await screen.findByText('Твоя цель начинается с понятного дневника')).toBeVisible();
      // The day must not outlast its session, or a later start could show it again.
      expect(platform.preferences.get(lastDayKey)).toBeUndefined();
    });

    it('forgets it with a session the backend refuses', async () => {
      const { platform, session } = await openWithDay();
      session.resolve(() => refused);
      await screen.findByText('Твоя цель начинается с понятного дневника');
      // Read without waiting, so the day has to be gone by the time the welcome screen is found.
      expect(platform.preferences.get(lastDayKey)).toBeUndefined();
    });
  });
});

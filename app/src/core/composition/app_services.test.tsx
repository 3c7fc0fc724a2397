import { render, screen } from '@testing-library/react';

import { useAppServices } from '#/core/composition/app_scope';
import { AppScope } from '#/core/composition/app_scope';
import { LazyValues } from '#/core/composition/lazy_values';
import { connectionError, json } from '#/testing/fake_http';
import { testServices } from '#/testing/fake_platform';

describe('LazyValues', () => {
  it('creates a value on first read only and keeps it; a failed creation is tried again', () => {
    const values = new LazyValues();
    const create = vi.fn(() => ({}));
    expect(values.has('a')).toBe(false);
    const first = values.get('a', create);
    expect(values.get('a', create)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);

    const failing = vi.fn<() => object>().mockImplementationOnce(() => {
      throw new Error('not yet');
    });
    failing.mockImplementation(() => ({}));
    expect(() => values.get('b', failing)).toThrow('not yet');
    expect(values.has('b')).toBe(false);
    expect(values.get('b', failing)).toBe(values.get('b', failing));
  });
});

describe('AppServices', () => {
  const repositories = [
    'auth',
    'nutrition',
    'today',
    'outbox',
    'diary',
    'weights',
    'profile',
    'photos',
    'foods',
    'push',
  ] as const;

  it('creates no repository before it is read, and each one once', async () => {
    const { services } = await testServices();
    expect(repositories.filter((name) => services.created.has(name))).toEqual([]);
    for (const name of repositories) expect(services[name]).toBe(services[name]);
  });

  it('creates the outbox with the diary and shares it afterwards', async () => {
    const { services } = await testServices();
    void services.diary;
    expect(services.created.has('outbox')).toBe(true);
    expect(services.created.has('weights')).toBe(false);
    expect(services.outbox).toBe(services.outbox);
  });

  it.each([
    ['answered', json([])],
    ['failed', json({ error: { message: 'Сервис недоступен' } }, { status: 503 })],
    // Writes made next, offline, still find the SQLite code.
    ['unreachable', connectionError],
  ])(
    "fetches the device database's code, then opens it, once a day was asked for and %s",
    async (_, answer) => {
      const { services, platform, http } = await testServices({ signedIn: true });
      const connect = vi.spyOn(platform.sqlite, 'connect');
      const fetchCode = vi.fn(() => Promise.resolve());
      platform.sqlite.fetchCode = fetchCode;
      http.on('GET', '/diary/entries', answer);
      // Nothing queued: the day's load itself does not open the database.
      platform.preferences.set('vemora_outbox_queued', '0');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        await services.resources
          .entries('7')()
          .catch(() => undefined);
        // The code comes once the screen is quiet, so that the network may go away.
        vi.advanceTimersByTime(999);
        expect(fetchCode).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1001);
        expect(fetchCode).toHaveBeenCalledTimes(1);
        // The opening is not under the taps after the day's paint: only once left untouched.
        dispatchEvent(new Event('pointerdown'));
        vi.advanceTimersByTime(2999);
        expect(connect).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1000);
      } finally {
        vi.useRealTimers();
      }
      await vi.waitFor(() => expect(connect).toHaveBeenCalledTimes(1));
    },
  );

  it('sends through the platform transport with the stored token', async () => {
    const { services, http } = await testServices({ signedIn: true });
    http.on('GET', '/today', json({ ok: true }));
    await services.api.request('GET', '/today');
    expect(http.requests[0]?.headers['authorization']).toBe('Bearer access-1');
  });
});

describe('AppScope', () => {
  function Reader() {
    return <p>{useAppServices().api.baseUrl}</p>;
  }

  it('counts the waiting writes again after a replay started by the return of the network', async () => {
    const { services, platform, http } = await testServices({ signedIn: true });
    http.on('POST', '/diary/entries', json({ id: 1 }, { status: 201 }));
    await services.outbox.add('POST', '/diary/entries', { meal: 'lunch' }, 'key-1');
    expect(await services.cache.waiting.recount()).toBe(1);
    services.outboxSync.start();
    platform.connectivity.set(false);
    platform.connectivity.set(true);
    await vi.waitFor(() => expect(services.cache.waiting.current()).toBe(0));
    services.outboxSync.stop();
  });

  it('hands the services to its descendants', async () => {
    const { services } = await testServices();
    render(
      <AppScope services={services}>
        <Reader />
      </AppScope>,
    );
    expect(screen.getByText(services.api.baseUrl)).toBeInTheDocument();
  });

  it('fails at once outside a scope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(/outside an AppScope/);
  });
});

import type { HttpResponse } from '#/core/platform/http_transport';
import { connectionError, empty, FakeHttp, json } from '#/testing/fake_http';

import { created, held, sent, setup, until } from './outbox_sync_test_setup';

describe('replay', () => {
  it('sends the rows oldest first, each as it was queued', async () => {
    const http = new FakeHttp()
      .on('POST', '/diary/entries', created)
      .on('PUT', '/diary/entries/e1', json({}))
      .on('DELETE', '/diary/entries/e2', empty());
    const { outbox, sync } = await setup(http);
    await outbox.add('POST', '/diary/entries', { meal: 'lunch' }, 'key-1');
    await outbox.add('PUT', '/diary/entries/e1', { meal: 'dinner' });
    await outbox.add('DELETE', '/diary/entries/e2', {});

    expect(await sync.replay()).toBe('delivered');
    expect(sent(http)).toEqual([
      'POST /diary/entries',
      'PUT /diary/entries/e1',
      'DELETE /diary/entries/e2',
    ]);
    const [post, put, del] = http.requests;
    expect(post?.headers['Idempotency-Key']).toBe('key-1');
    expect(post?.json).toEqual({ meal: 'lunch' });
    expect(put?.headers['Idempotency-Key']).toBeUndefined();
    expect(put?.json).toEqual({ meal: 'dinner' });
    expect(del?.body).toBeUndefined();
    expect(await outbox.pending()).toEqual([]);
  });

  it.each([
    ['a connection error', connectionError],
    ['status 503', json({}, { status: 503 })],
    ['status 429', json({}, { status: 429 })],
  ])('stops at %s and keeps that row and the later ones', async (_, failure) => {
    const http = new FakeHttp()
      .on('DELETE', '/diary/entries/a', empty())
      .on('DELETE', '/diary/entries/b', failure)
      .on('DELETE', '/diary/entries/c', empty());
    const { outbox, sync } = await setup(http);
    for (const id of ['a', 'b', 'c']) await outbox.add('DELETE', `/diary/entries/${id}`, {}, id);

    expect(await sync.replay()).toBe('stopped');
    expect(sent(http)).toEqual(['DELETE /diary/entries/a', 'DELETE /diary/entries/b']);
    expect((await outbox.pending()).map((row) => row.id)).toEqual(['b', 'c']);
  });

  it('drops a row the backend refuses for good, with a line in the debug log', async () => {
    const refusal = json({ error: { message: 'Запись не найдена' } }, { status: 404 });
    const http = new FakeHttp()
      .on('PUT', '/diary/entries/gone', refusal)
      .on(
        'POST',
        '/diary/entries',
        json({ error: { message: 'Неверные данные' } }, { status: 422 }),
      )
      .on('DELETE', '/diary/entries/e3', empty());
    const { outbox, sync, log } = await setup(http);
    await outbox.add('PUT', '/diary/entries/gone', {});
    await outbox.add('POST', '/diary/entries', { meal: 'x' }, 'key-2');
    await outbox.add('DELETE', '/diary/entries/e3', {});

    expect(await sync.replay()).toBe('delivered');
    expect(await outbox.pending()).toEqual([]);
    expect(log).toEqual([
      'outbox: PUT /diary/entries/gone refused: ApiException(404, Запись не найдена)',
      'outbox: POST /diary/entries refused: ApiException(422, Неверные данные)',
    ]);
  });

  it('keeps a row whose session could not be renewed, for its account to send later', async () => {
    const expired = json({ error: { message: 'Сессия истекла' } }, { status: 401 });
    const http = new FakeHttp()
      .on('POST', '/diary/entries', expired)
      .on('POST', '/auth/refresh', expired);
    const { outbox, sync } = await setup(http);
    await outbox.add('POST', '/diary/entries', { meal: 'x' }, 'key-1');

    expect(await sync.replay()).toBe('stopped');
    expect((await outbox.pending()).map((row) => row.id)).toEqual(['key-1']);
  });

  it('never runs two replays at once, and a call during one gets a pass of its own', async () => {
    const answer = held();
    const http = new FakeHttp().on('DELETE', '/diary/entries/a', answer.route);
    http.on('DELETE', '/diary/entries/b', empty());
    const { outbox, sync } = await setup(http);
    await outbox.add('DELETE', '/diary/entries/a', {}, 'a');

    const first = sync.replay();
    await until(() => answer.count === 1);
    await outbox.add('DELETE', '/diary/entries/b', {}, 'b');
    const second = sync.replay();
    const third = sync.replay();
    expect(third).toBe(second);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(http.requests).toHaveLength(1);

    answer.release(empty());
    expect(await first).toBe('delivered');
    expect(await second).toBe('delivered');
    expect(sent(http)).toEqual(['DELETE /diary/entries/a', 'DELETE /diary/entries/b']);
  });

  it('runs when the connection comes back, once started', async () => {
    const http = new FakeHttp().on('DELETE', '/diary/entries/a', empty());
    const { outbox, sync, connectivity } = await setup(http, false);
    await outbox.add('DELETE', '/diary/entries/a', {});
    connectivity.set(true);
    sync.start();
    connectivity.set(false);
    expect(http.requests).toHaveLength(0);
    connectivity.set(true);
    await until(() => http.requests.length === 1);
    await vi.waitFor(async () => expect(await outbox.pending()).toEqual([]));
    sync.stop();
  });
});

describe('a stopped replay', () => {
  const stillRunning = json(
    { error: { message: 'Запрос с этим Idempotency-Key ещё выполняется' } },
    { status: 503, headers: { 'Retry-After': '5' } },
  );

  /** Answers each request with the next of `answers`, the last one again and again. */
  function inTurn(...answers: HttpResponse[]) {
    let n = 0;
    return () => answers[Math.min(n++, answers.length - 1)]!;
  }

  it('keeps a write that the backend is still running and sends it again, once started', async () => {
    const http = new FakeHttp().on('POST', '/diary/entries', inTurn(stillRunning, created));
    const { outbox, sync } = await setup(http, true, 1);
    await outbox.add('POST', '/diary/entries', { meal: 'lunch' }, 'key-1');
    sync.start();

    expect(await sync.replay()).toBe('stopped');
    await vi.waitFor(async () => expect(await outbox.pending()).toEqual([]));
    const keys = http.requests.map((r) => r.headers['Idempotency-Key']);
    expect(keys).toEqual(['key-1', 'key-1']);
    sync.stop();
  });

  describe("with the clock in the test's hands", () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('is tried again after pauses that double, and no more once stopped', async () => {
      const http = new FakeHttp().on('DELETE', '/diary/entries/a', stillRunning);
      const { outbox, sync } = await setup(http, true, 1000);
      await outbox.add('DELETE', '/diary/entries/a', {});
      const passes: Promise<unknown>[] = [];
      const replay = sync.replay.bind(sync);
      vi.spyOn(sync, 'replay').mockImplementation(() => {
        const pass = replay();
        passes.push(pass);
        return pass;
      });
      sync.start();
      await sync.replay();
      for (const [pause, count] of [
        [999, 1],
        [1, 2],
        [1999, 2],
        [1, 3],
        [4000, 4],
      ] as const) {
        await vi.advanceTimersByTimeAsync(pause);
        await passes.at(-1);
        expect(http.requests).toHaveLength(count);
      }
      sync.stop();
      await vi.advanceTimersByTimeAsync(60 * 60_000);
      expect(http.requests).toHaveLength(4);
      expect(await outbox.pending()).toHaveLength(1);
    });

    it.each([
      ['offline', false, true],
      ['not started', true, false],
    ])('waits for the connection, not a timer, when %s', async (_, online, started) => {
      const http = new FakeHttp().on('DELETE', '/diary/entries/a', connectionError);
      const { outbox, sync } = await setup(http, online, 1000);
      await outbox.add('DELETE', '/diary/entries/a', {});
      if (started) sync.start();
      expect(await sync.replay()).toBe('stopped');
      expect(vi.getTimerCount()).toBe(0);
      sync.stop();
    });
  });
});

describe('beforeDayLoad', () => {
  it('waits until the queued rows are delivered', async () => {
    const http = new FakeHttp().on('POST', '/diary/entries', created);
    const { outbox, sync } = await setup(http);
    await outbox.add('POST', '/diary/entries', {}, 'k');
    await sync.beforeDayLoad();
    expect(await outbox.pending()).toEqual([]);
  });

  it.each([
    ['nothing is queued', false, true],
    ['the device is offline', true, false],
  ])('sends nothing when %s', async (_, queued, online) => {
    const http = new FakeHttp();
    const { outbox, sync } = await setup(http, online);
    if (queued) await outbox.add('POST', '/diary/entries', {}, 'k');
    await sync.beforeDayLoad();
    expect(http.requests).toEqual([]);
  });

  it('stops waiting for a backend that does not answer, and the replay goes on', async () => {
    const answer = held();
    const http = new FakeHttp().on('POST', '/diary/entries', answer.route);
    const { outbox, sync } = await setup(http);
    await outbox.add('POST', '/diary/entries', {}, 'k');
    await sync.beforeDayLoad();
    expect(await outbox.pending()).toHaveLength(1);
    answer.release(created);
    await vi.waitFor(async () => expect(await outbox.pending()).toEqual([]));
  });
});

describe('deliverAll', () => {
  it('says how many are left after each write and answers what stayed', async () => {
    const http = new FakeHttp()
      .on('DELETE', '/diary/entries/a', empty())
      .on('DELETE', '/diary/entries/b', empty())
      .on('DELETE', '/diary/entries/c', connectionError);
    const { outbox, sync } = await setup(http);
    for (const id of ['a', 'b', 'c']) await outbox.add('DELETE', `/diary/entries/${id}`, {});
    const seen: number[] = [];
    await expect(sync.deliverAll((left) => seen.push(left))).resolves.toBe(1);
    await vi.waitFor(() => expect(seen).toEqual([3, 2, 1, 1]));
    http.on('DELETE', '/diary/entries/c', empty());
    await expect(sync.deliverAll()).resolves.toBe(0);
    expect(await outbox.pending()).toEqual([]);
  });
});

describe('discardAccountData', () => {
  it('empties the outbox without sending, and says how many rows went', async () => {
    const http = new FakeHttp();
    const { outbox, sync } = await setup(http);
    await outbox.add('DELETE', '/diary/entries/a', {});
    expect(await sync.discardAccountData()).toBe(1);
    expect(sent(http)).toEqual([]);
    expect(await outbox.pending()).toEqual([]);
  });

  it('lets a replay still under way send nothing more of the old account', async () => {
    const answer = held();
    const http = new FakeHttp().on('DELETE', '/diary/entries/a', answer.route);
    const { outbox, sync } = await setup(http);
    await outbox.add('DELETE', '/diary/entries/a', {});
    await outbox.add('DELETE', '/diary/entries/b', {});
    const replay = sync.replay();
    await until(() => answer.count === 1);
    await sync.discardAccountData();
    await outbox.add('POST', '/diary/entries', {}, 'next-account');
    answer.release(empty());
    expect(await replay).toBe('stopped');
    expect(sent(http)).toEqual(['DELETE /diary/entries/a']);
    expect((await outbox.pending()).map((row) => row.id)).toEqual(['next-account']);
  });
});

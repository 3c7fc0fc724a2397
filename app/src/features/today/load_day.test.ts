import { ApiClient } from '#/core/api/api_client';
import { ApiException, type JsonObject } from '#/core/api/api_exception';
import { MethodChannel } from '#/core/platform/method_channel';
import { TokenStore } from '#/core/storage/token_store';
import { OutboxStore } from '#/core/sync/outbox_store';
import { WidgetBridge } from '#/core/widgets/widget_bridge';
import { decodeDayState } from '#/data/day_state';
import { DiaryRepository } from '#/data/diary_repository';
import { TodayRepository } from '#/data/today_repository';
import { FakeChannelHost } from '#/testing/fake_channels';
import { answerLater, connectionError, FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';
import { testSqliteEngine } from '#/testing/sqlite';

import { type DayLoadDeps, loadDay } from './load_day';

const day = (extra: JsonObject = {}): JsonObject => ({
  id: 812,
  totals: { calories: 1250 },
  remaining_calories: 800,
  over_calories: 0,
  profile: { name: 'Анна' },
  ...extra,
});
const entry = (id: string, extra: JsonObject = {}) => ({ id, food_day_id: '812', ...extra });

async function setup(http: FakeHttp, widgetHandler?: () => unknown) {
  const tokens = new TokenStore(new MemorySecureStorage());
  await tokens.save('access-1', 'refresh-1');
  const api = new ApiClient({ baseUrl: http.baseUrl, http, tokens });
  const outbox = new OutboxStore({ engine: testSqliteEngine() });
  const host = new FakeChannelHost();
  if (widgetHandler) host.handle('vemora_vaviz/widget', 'update', widgetHandler);
  const order: string[] = [];
  const afterRender: (() => Promise<void>)[] = [];
  const deps: DayLoadDeps = {
    today: new TodayRepository(api),
    diary: new DiaryRepository(api, outbox),
    widget: new WidgetBridge(new MethodChannel('vemora_vaviz/widget', host)),
    beforeDayLoad: () => {
      order.push('replay');
      return Promise.resolve();
    },
    afterRender: (work) => void afterRender.push(work),
  };
  /** Runs what each load left for after its render; resolves to their outcomes. */
  const followedUp = () => Promise.allSettled(afterRender.splice(0).map((work) => work()));
  http.on('GET', '/today', (request) => {
    order.push(request.path);
    return json(day());
  });
  return { deps, host, outbox, order, followedUp };
}

const widgetCalls = (host: FakeChannelHost) => host.calls.map((call) => call.argument);

describe('loadDay', () => {
  it('lets queued writes go first, reads the day, then after the render its entries and the widget', async () => {
    const http = new FakeHttp().on('GET', '/diary/entries', json([entry('1')]));
    const { deps, host, order, followedUp } = await setup(http, () => null);
    await expect(loadDay(deps)).resolves.toEqual(decodeDayState(day()));
    expect(order).toEqual(['replay', '/today']);
    expect(http.requestsTo('GET', '/diary/entries')).toHaveLength(0);
    await followedUp();
    expect(http.requestsTo('GET', '/diary/entries')[0]?.path).toBe(
      '/diary/entries?food_day_id=812',
    );
    const [argument] = widgetCalls(host);
    expect(argument).toEqual({
      title: 'Анна, твой день',
      summary: '1250 ккал · 1 записей',
      reminder: 'Осталось 800 ккал',
    });
    expect(Object.keys(argument as object)).toEqual(['title', 'summary', 'reminder']);
  });

  it('does not count deleted entries', async () => {
    const deleted = entry('2', { deleted_at: '2025-03-09T12:00:00Z' });
    const http = new FakeHttp().on(
      'GET',
      '/diary/entries',
      json([deleted, entry('3', { deleted_at: null })]),
    );
    const { deps, host, followedUp } = await setup(http, () => null);
    await loadDay(deps);
    await followedUp();
    expect(widgetCalls(host)[0]).toMatchObject({ summary: '1250 ккал · 1 записей' });
  });

  it('finishes when the platform has no widget', async () => {
    const http = new FakeHttp().on('GET', '/diary/entries', json([]));
    const { deps, host, followedUp } = await setup(http);
    await expect(loadDay(deps)).resolves.toEqual(decodeDayState(day()));
    await followedUp();
    expect(host.calls).toHaveLength(1);
  });

  it('serves the entries from the cache when the backend is away for them', async () => {
    const http = new FakeHttp().on('GET', '/diary/entries', () => connectionError());
    const { deps, host, outbox, followedUp } = await setup(http, () => null);
    await outbox.cacheEntries([entry('1'), entry('2')], '812');
    await loadDay(deps);
    await followedUp();
    expect(widgetCalls(host)[0]).toMatchObject({ summary: '1250 ккал · 2 записей' });
  });

  it('fails when the day state cannot be had, and leaves the widget alone', async () => {
    const http = new FakeHttp().on('GET', '/diary/entries', json([]));
    const { deps, host, followedUp } = await setup(http, () => null);
    http.on('GET', '/today', json({ error: { message: 'Сервис недоступен' } }, { status: 503 }));
    await expect(loadDay(deps)).rejects.toBeInstanceOf(ApiException);
    await followedUp();
    expect(host.calls).toHaveLength(0);
  });

  it('shows the day though its entries cannot be had, and leaves the widget alone', async () => {
    const unavailable = json({ error: { message: 'Сервис недоступен' } }, { status: 503 });
    const http = new FakeHttp().on('GET', '/diary/entries', unavailable);
    const { deps, host, followedUp } = await setup(http, () => null);
    await expect(loadDay(deps)).resolves.toEqual(decodeDayState(day()));
    const [outcome] = await followedUp();
    expect(outcome?.status).toBe('rejected');
    expect(host.calls).toHaveLength(0);
  });

  it('keeps the day it loaded, before it asks for the entries', async () => {
    const http = new FakeHttp().on('GET', '/diary/entries', json([]));
    const { deps, followedUp } = await setup(http, () => null);
    const kept: unknown[] = [];
    deps.keep = (loaded) => {
      kept.push([loaded, http.requestsTo('GET', '/diary/entries').length]);
    };
    await loadDay(deps);
    await followedUp();
    expect(kept).toEqual([[decodeDayState(day()), 0]]);
  });

  it('keeps the newest load on the widget when an older one finishes later', async () => {
    const http = new FakeHttp().on('GET', '/diary/entries', json([]));
    const { deps, host, followedUp } = await setup(http, () => null);
    const olderAnswer = answerLater();
    http.once('GET', '/today', olderAnswer.handler);
    http.once('GET', '/today', json(day({ totals: { calories: 300 } })));
    const older = loadDay(deps);
    await loadDay(deps);
    olderAnswer.send(json(day({ totals: { calories: 100 } })));
    await older;
    await followedUp();
    expect(widgetCalls(host)).toEqual([
      expect.objectContaining({ summary: '300 ккал · 0 записей' }),
    ]);
  });
});

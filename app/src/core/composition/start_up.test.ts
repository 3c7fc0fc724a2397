import { initialisePush, resolveBaseUrl } from '#/core/composition/start_up';
import { UnavailablePushMessaging } from '#/core/platform/push_messaging';
import { FakePushMessaging } from '#/testing/fake_push';

describe('initialisePush', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps the platform when it initialises, without a log line', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const push = new FakePushMessaging();
    await expect(initialisePush(push, 1000)).resolves.toBe(push);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', 'fail', /failed to initialise.*push unavailable/],
    ['never finishes', 'hang', /did not initialise within 1000 ms/],
  ] as const)('goes on without push and logs one line when it %s', async (_, how, line) => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const push = new FakePushMessaging();
    push.initialisation = how;
    const started = initialisePush(push, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    const chosen = await started;
    expect(chosen).toBeInstanceOf(UnavailablePushMessaging);
    await expect(chosen.requestPermission()).resolves.toBe('denied');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(line);
  });
});

describe('resolveBaseUrl', () => {
  const origin = 'http://127.0.0.1:8080';

  it.each([
    [undefined, 'http://127.0.0.1:8080/api/v1'],
    ['', 'http://127.0.0.1:8080/api/v1'],
    ['  ', 'http://127.0.0.1:8080/api/v1'],
    ['https://api.vemora.example/api/v1', 'https://api.vemora.example/api/v1'],
    ['https://api.vemora.example/api/v1/', 'https://api.vemora.example/api/v1'],
    ['https://example.org/vemora/api/v1', 'https://example.org/vemora/api/v1'],
  ])('%j → %s', (configured, expected) => {
    expect(resolveBaseUrl(configured, origin)).toBe(expected);
  });

  it.each([
    '/api/v1',
    'api.vemora.example/api/v1',
    'https://api.vemora.example',
    'https://api.vemora.example/api/v2',
    'https://api.vemora.example/api/v1?x=1',
    'ftp://api.vemora.example/api/v1',
  ])('refuses %j', (configured) => {
    expect(() => resolveBaseUrl(configured, origin)).toThrow(/VEMORA_API_BASE_URL/);
  });
});

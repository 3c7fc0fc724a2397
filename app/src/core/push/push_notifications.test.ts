import { ApiClient } from '#/core/api/api_client';
import { TokenStore } from '#/core/storage/token_store';
import { FakeHttp, json } from '#/testing/fake_http';
import { FakePushMessaging } from '#/testing/fake_push';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { PushNotifications } from './push_notifications';

async function setup() {
  const http = new FakeHttp().on('POST', '/devices', json({ id: 1 }));
  const tokens = new TokenStore(new MemorySecureStorage());
  await tokens.save('a1', 'r1');
  const messaging = new FakePushMessaging();
  const push = new PushNotifications(
    new ApiClient({ baseUrl: http.baseUrl, http, tokens }),
    messaging,
  );
  const registered = () => http.requestsTo('POST', '/devices').map((r) => r.json);
  return { http, messaging, push, registered };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotifications.register', () => {
  it('registers the current token as an android fcm device, with the bearer token', async () => {
    const { http, push, registered } = await setup();
    await push.register();
    expect(registered()).toEqual([
      { token: 'device-token-1', platform: 'android', provider: 'fcm' },
    ]);
    expect(http.requests[0]?.headers.authorization).toBe('Bearer a1');
  });

  it('with notifications denied sends nothing, now or on a refresh', async () => {
    const { messaging, push, http } = await setup();
    messaging.permission = 'denied';
    await push.register();
    messaging.refreshToken('device-token-2');
    await flush();
    expect(http.requests).toHaveLength(0);
    expect(messaging.subscriptions).toBe(0);
  });

  it('without a token sends nothing but still follows refreshes', async () => {
    const { messaging, push, registered } = await setup();
    messaging.token = undefined;
    await push.register();
    expect(registered()).toEqual([]);
    messaging.refreshToken('device-token-2');
    await flush();
    expect(registered()).toEqual([
      { token: 'device-token-2', platform: 'android', provider: 'fcm' },
    ]);
  });

  it('after several registrations a refreshed token is registered once', async () => {
    const { messaging, push, registered } = await setup();
    await push.register();
    await push.register();
    await push.register();
    messaging.refreshToken('device-token-2');
    await flush();
    expect(messaging.subscriptions).toBe(1);
    expect(
      registered().filter((body) => (body as { token: string }).token === 'device-token-2'),
    ).toHaveLength(1);
  });

  it('a failed registration reaches the caller; a failed refresh registration reaches nobody', async () => {
    const { http, messaging, push } = await setup();
    http.once('POST', '/devices', json({ error: { message: 'Ошибка' } }, { status: 500 }));
    await expect(push.register()).rejects.toMatchObject({ statusCode: 500 });
    await push.register();
    http.once('POST', '/devices', json({}, { status: 500 }));
    messaging.refreshToken('device-token-2');
    await flush();
    expect(http.requestsTo('POST', '/devices')).toHaveLength(3);
  });
});

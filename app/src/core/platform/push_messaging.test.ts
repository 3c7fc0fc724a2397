import { pushConfig } from '#/core/platform/push_messaging';
import { FirebasePushMessaging } from '#/core/platform/push_messaging_firebase';

const messaging = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  getToken: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: messaging }));

const complete = {
  VEMORA_PUSH_API_KEY: 'key',
  VEMORA_PUSH_APP_ID: '1:2:android:3',
  VEMORA_PUSH_SENDER_ID: '2',
  VEMORA_PUSH_PROJECT_ID: 'vemora',
  VEMORA_PUSH_STORAGE_BUCKET: 'vemora.appspot.com',
};

describe('pushConfig', () => {
  it('is set when all five values are', () => {
    expect(pushConfig(complete)).toEqual({
      apiKey: 'key',
      appId: '1:2:android:3',
      messagingSenderId: '2',
      projectId: 'vemora',
      storageBucket: 'vemora.appspot.com',
    });
  });

  it.each(Object.keys(complete))('is unset when %s is missing or blank', (name) => {
    expect(pushConfig({ ...complete, [name]: undefined })).toBeUndefined();
    expect(pushConfig({ ...complete, [name]: ' ' })).toBeUndefined();
  });
});

describe('FirebasePushMessaging', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the permission %s as %s', async (receive, expected) => {
    messaging.requestPermissions.mockResolvedValue({ receive });
    await expect(new FirebasePushMessaging().requestPermission()).resolves.toBe(expected);
  });

  it('reads an empty token as none and passes refreshed tokens on', async () => {
    messaging.getToken.mockResolvedValue({ token: '' });
    const remove = vi.fn();
    messaging.addListener.mockImplementation(
      (_: string, listener: (e: { token: string }) => void) => {
        listener({ token: 'new-token' });
        return Promise.resolve({ remove });
      },
    );
    const push = new FirebasePushMessaging();
    await expect(push.getToken()).resolves.toBeUndefined();
    const tokens: string[] = [];
    const unsubscribe = push.onTokenRefresh((token) => tokens.push(token));
    await vi.waitFor(() => expect(tokens).toEqual(['new-token']));
    unsubscribe();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  it.each([
    ['onReceived', 'notificationReceived'],
    ['onTapped', 'notificationActionPerformed'],
  ] as const)('%s passes on the text and the data of %s events', async (method, event) => {
    const remove = vi.fn();
    const events: { notification: { body?: string; data?: unknown } }[] = [
      { notification: { body: 'Пора', data: { kind: 'weight' } } },
      { notification: { data: 'not an object' } },
    ];
    messaging.addListener.mockImplementation(
      (name: string, listener: (e: (typeof events)[number]) => void) => {
        if (name === event) events.forEach(listener);
        return Promise.resolve({ remove });
      },
    );
    const seen: unknown[] = [];
    const unsubscribe = new FirebasePushMessaging()[method]((notice) => seen.push(notice));
    await vi.waitFor(() =>
      expect(seen).toEqual([
        { body: 'Пора', data: { kind: 'weight' } },
        { body: undefined, data: {} },
      ]),
    );
    unsubscribe();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });
});

/*
 * Checks which push messages reach the reminder handlers, and in what form, by driving a fake
 * messaging channel against a real PushNotifications object. Each test gets its own set from
 * follow(), sends notices with tap or receive, and compares the seen array, which gains one line
 * per handler call. Nothing is awaited, so the handlers have to run within tap and receive
 * themselves.
 */
import { ApiClient } from '#/core/api/api_client';
import { TokenStore } from '#/core/storage/token_store';
import { FakeHttp } from '#/testing/fake_http';
import { FakePushMessaging } from '#/testing/fake_push';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { PushNotifications } from './push_notifications';

function follow() {
  const http = new FakeHttp();
  const api = new ApiClient({
    baseUrl: http.baseUrl,
    http,
    tokens: new TokenStore(new MemorySecureStorage()),
  });
  const messaging = new FakePushMessaging();
  const seen: string[] = [];
  const stop = new PushNotifications(api, messaging).followReminders({
    tapped: (kind) => seen.push(`tapped ${kind}`),
    received: (kind, text) => seen.push(`received ${kind}: ${text}`),
  });
  return { messaging, seen, stop };
}

describe('PushNotifications.followReminders', () => {
  it('hands over tapped and foreground reminders by their kind', () => {
    const { messaging, seen } = follow();
    messaging.tap({ body: 'Пора сделать контрольный замер веса', data: { kind: 'weight' } });
    messaging.receive({ body: 'Запиши обед', data: { kind: 'diary' } });
    expect(seen).toEqual(['tapped weight', 'received diary: Запиши обед']);
  });

  it.each([
    ['no kind', { body: 'Новости', data: {} }],
    ['an unknown kind', { body: 'Скидки', data: { kind: 'promo' } }],
    ['a kind that is not text', { body: 'x', data: { kind: 1 } }],
  ])('ignores a message with %s', (_name, notice) => {
    // The same notice takes both routes, so the kind check has to hold for taps and for foreground
    // messages alike.
    const { messaging, seen } = follow();
    messaging.tap(notice);
    messaging.receive(notice);
    expect(seen).toEqual([]);
  });

  it('shows nothing for a foreground reminder without text, and stops when asked', () => {
    const { messaging, seen, stop } = follow();
    // The kind is a valid one, so only the missing body can keep the received handler from being
    // called.
    messaging.receive({ body: undefined, data: { kind: 'diary' } });
    stop();
    messaging.tap({ body: 'x', data: { kind: 'diary' } });
    expect([seen, messaging.messageListeners]).toEqual([[], 0]);
  });
});

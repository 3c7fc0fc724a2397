import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { loadConfig } from '#/config';
import { FCM_SCOPE } from '#/reminders/access_token';
import { deliver, type Pause } from '#/reminders/delivery';
import { FcmSender } from '#/reminders/fcm_sender';
import { REMINDER_TEXTS } from '#/reminders/kinds';
import { readServiceAccount } from '#/reminders/service_account';

import { call } from './diary_support';
import { CLIENT_EMAIL, FakeFcm, KEY_ID, PROJECT } from './fake_fcm';
import { json, makeApp, type TestApp, type TestUser } from './helpers';
import { reachableUser, registerDevice } from './reminder_support';

let fake: FakeFcm;
let dir: string;
let credentials: string;
beforeAll(async () => {
  fake = await FakeFcm.start();
  dir = mkdtempSync(join(tmpdir(), 'vemora-fcm-'));
  credentials = fake.writeCredentials(dir);
});
afterAll(async () => {
  await fake.close();
  rmSync(dir, { recursive: true, force: true });
});

const fcm = () => ({
  projectId: PROJECT,
  credentialsPath: credentials,
  tokenUrl: fake.tokenUrl,
  apiUrl: fake.baseUrl,
});

describe('FCM sender', () => {
  let t: TestApp;
  let user: TestUser;
  beforeEach(async () => {
    fake.assertions.length = 0;
    fake.grants.length = 0;
    fake.sends.length = 0;
    fake.plans.clear();
    fake.tokenStatus = 200;
    t = await makeApp({ fcm: fcm() }, Date.parse('2025-03-10T04:00:00Z'));
    fake.clock = t.now;
    user = await reachableUser(t.app, {}, {}, 'phone-a');
  });
  afterEach(() => t.close());

  const sender = () => new FcmSender({ ...fcm(), account: readServiceAccount(credentials) }, t.now);

  /** Delivers the diary reminder to the user's phones through a fresh sender. */
  const remind = async (pause: Pause = () => Promise.resolve()) => {
    const { user_id } = await t.app.db
      .selectFrom('devices')
      .select('user_id')
      .executeTakeFirstOrThrow();
    await deliver({ db: t.app.db, sender: sender(), log: t.app.log, pause }, user_id, 'diary');
  };

  const devices = async () =>
    json<{ id: string }[]>(await call(t.app, user, 'GET', '/devices')).length;

  it('signs the assertion as the service account and sends one message per device', async () => {
    await registerDevice(t.app, user, 'phone-b');
    t.advance(6.5 * 3600_000);
    await t.app.reminders.tick();

    expect(fake.grants).toEqual(['urn:ietf:params:oauth:grant-type:jwt-bearer']);
    const [{ header, claims }] = fake.assertions as [(typeof fake.assertions)[number]];
    const nowSec = Math.floor(t.now() / 1000);
    expect(header).toMatchObject({ alg: 'RS256', kid: KEY_ID });
    expect(claims).toEqual({
      iss: CLIENT_EMAIL,
      aud: fake.tokenUrl,
      scope: FCM_SCOPE,
      iat: nowSec,
      exp: nowSec + 3600,
    });
    const bodies = fake.sends.map((s) => s.message).sort((a, b) => a.token.localeCompare(b.token));
    expect(bodies).toEqual(
      ['phone-a', 'phone-b'].map((token) => ({
        token,
        notification: { body: REMINDER_TEXTS.diary },
        data: { kind: 'diary' },
        android: { priority: 'normal' },
      })),
    );
  });

  it('keeps the access token until shortly before it expires', async () => {
    const s = sender();
    const message = { token: 'phone-a', kind: 'diary', text: 'x' } as const;
    await s.send(message);
    t.advance(58 * 60_000);
    await s.send(message);
    expect(fake.assertions).toHaveLength(1);
    t.advance(60_000);
    await s.send(message);
    expect(fake.assertions).toHaveLength(2);
  });

  it.each([
    ['unregistered', 404],
    ['invalid', 400],
  ])('removes a device FCM calls %s and keeps the others', async (_name, status) => {
    await registerDevice(t.app, user, 'phone-b');
    fake.plans.set('phone-b', [status]);
    await remind();
    expect([fake.sendsTo('phone-b'), await devices()]).toEqual([1, 1]);
  });

  it.each([
    { name: 'a passing outage', plan: [503, 503, 200], attempts: 3, pauses: [1000, 2000] },
    { name: 'a lasting outage', plan: [500], attempts: 4, pauses: [1000, 2000, 4000] },
    { name: 'a refused access token', plan: [401, 200], attempts: 2, pauses: [1000] },
  ])('retries $name at most three times, backing off', async ({ plan, attempts, pauses }) => {
    fake.plans.set('phone-a', [...plan]);
    const waited: number[] = [];
    const pause = (ms: number) => {
      waited.push(ms);
      return Promise.resolve();
    };
    await remind(pause);
    expect([fake.sendsTo('phone-a'), waited, await devices()]).toEqual([attempts, pauses, 1]);
  });

  it('gives up at once on a message FCM refuses for good', async () => {
    fake.plans.set('phone-a', [403]);
    await remind();
    expect([fake.sendsTo('phone-a'), await devices()]).toEqual([1, 1]);
  });

  it('counts a failing token endpoint as a failure to retry, then gives up', async () => {
    fake.tokenStatus = 503;
    await remind();
    expect([fake.grants.length, fake.sends.length, await devices()]).toEqual([4, 0, 1]);
  });
});

describe('FCM settings', () => {
  it.each([
    [{ VEMORA_FCM_PROJECT_ID: 'p' }],
    [{ VEMORA_FCM_CREDENTIALS: '/x.json' }],
    [{ VEMORA_FCM_PROJECT_ID: 'p', VEMORA_FCM_CREDENTIALS: '/x', VEMORA_FCM_API_URL: 'ftp://x' }],
  ])('refuses an incomplete or wrong setting %o', (env) => {
    expect(() => loadConfig({ VEMORA_SECRET: 'x'.repeat(32), ...env })).toThrow(/VEMORA_FCM/);
  });

  it("defaults to Google's endpoints and sends nothing when unset", () => {
    const env = { VEMORA_SECRET: 'x'.repeat(32) };
    expect(loadConfig(env).fcm).toBeUndefined();
    expect(
      loadConfig({ ...env, VEMORA_FCM_PROJECT_ID: 'p', VEMORA_FCM_CREDENTIALS: '/k.json' }).fcm,
    ).toEqual({
      projectId: 'p',
      credentialsPath: '/k.json',
      tokenUrl: 'https://oauth2.googleapis.com/token',
      apiUrl: 'https://fcm.googleapis.com',
    });
  });
});

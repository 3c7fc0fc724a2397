import { ApiClient } from '#/core/api/api_client';
import { ApiException } from '#/core/api/api_exception';
import { TokenStore } from '#/core/storage/token_store';
import { FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { decodeProfile, decodeReminders } from './profile_models';
import { profileFields as fieldsOf, reminderOn, supportDetails } from './profile_records';
import { ProfileRepository } from './profile_repository';

const record = {
  name: 'Анна',
  email: 'anna@example.com',
  avatar_url: '/v1/avatars/a.jpg',
  goal: 'lose',
  target_weight_kg: 64,
  activity_factor: 1.375,
  target: { calories: 1850, protein_g: 96 },
  schedule: { wake_time: '07:00', sleep_time: '23:00:00', shift_mode: false },
  birth_date: '1994-05-01',
};

// The profile as the repository hands it over, decoded.
const profileFields = (json: object) => fieldsOf(decodeProfile(json));

async function profile(http: FakeHttp) {
  const tokens = new TokenStore(new MemorySecureStorage());
  await tokens.save('access-1', 'refresh-1');
  return new ProfileRepository(new ApiClient({ baseUrl: http.baseUrl, http, tokens }));
}

describe('ProfileRepository', () => {
  it('get asks for the profile with the bearer token and keeps every key', async () => {
    const http = new FakeHttp().on('GET', '/profile', json(record));
    await expect((await profile(http)).get()).resolves.toMatchObject(record);
    expect(http.requests[0]?.headers.authorization).toBe('Bearer access-1');
  });

  it('update sends exactly the keys given with PATCH', async () => {
    const http = new FakeHttp().on('PATCH', '/profile', json({ ...record, goal: 'gain' }));
    const changes = { goal: 'gain', target_weight_kg: 72.5, activity_factor: 1.9 } as const;
    await expect((await profile(http)).update(changes)).resolves.toMatchObject({ goal: 'gain' });
    expect(http.requests[0]).toMatchObject({ method: 'PATCH', path: '/profile', json: changes });
  });

  it.each([
    ['get', (p: ProfileRepository) => p.get()],
    ['update', (p: ProfileRepository) => p.update({ name: 'Анна' })],
  ])('%s fails with the backend’s message', async (_, call) => {
    const failure = json({ error: { message: 'Проверьте данные' } }, { status: 422 });
    const http = new FakeHttp().on('GET', '/profile', failure).on('PATCH', '/profile', failure);
    const error = await call(await profile(http)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 422, message: 'Проверьте данные' });
  });

  it('get refuses an answer that is not an object', async () => {
    const http = new FakeHttp().on('GET', '/profile', json([record]));
    await expect((await profile(http)).get()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('profileFields', () => {
  it('reads the record as sent', () => {
    expect(profileFields(record)).toEqual({
      name: 'Анна',
      email: 'anna@example.com',
      avatarUrl: '/v1/avatars/a.jpg',
      goal: 'lose',
      targetWeightText: '64',
      activityFactor: 1.375,
      caloriesText: '1850',
      wakeTime: '07:00',
      sleepTime: '23:00:00',
      shiftMode: false,
    });
  });

  it.each([
    [72, '72'],
    [72.5, '72.5'],
    [null, '—'],
    [undefined, '—'],
  ])('target weight %j reads %j', (value, text) => {
    expect(profileFields({ target_weight_kg: value }).targetWeightText).toBe(text);
  });

  it('shows "—" where "target" or "schedule" or their keys are missing', () => {
    const bare = profileFields({ target: null, schedule: { shift_mode: 'true' } });
    expect(bare).toMatchObject({
      name: '',
      email: '',
      caloriesText: '—',
      wakeTime: '—',
      sleepTime: '—',
      shiftMode: false,
      activityFactor: undefined,
    });
    expect(profileFields({ target: {} }).caloriesText).toBe('—');
  });
});

describe('reminders and support', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('a reminder of %j is on: %s', (value, on) => {
    expect(reminderOn(decodeReminders({ weight_enabled: value }), 'weight_enabled')).toBe(on);
  });

  it.each([
    [{}, undefined],
    [{ details: null }, undefined],
    [{ details: '' }, undefined],
    [{ details: 'Карта 2200 …' }, 'Карта 2200 …'],
  ])('support %j has details %j', (support, details) => {
    expect(supportDetails(support)).toBe(details);
  });
});

/*
 * Covers the signed-in user's settings: profile, schedule, reminders, the support text and the
 * avatar. Most tests change something through the API and read it back with a second request, so
 * they check what was stored and not just what was echoed. Every test has a fresh app and an
 * onboarded user, and a second user is added where separation matters. The avatar tests build
 * their own pictures, including a handmade PNG that is tiny as a file and huge once decoded.
 */
import { crc32, deflateSync } from 'node:zlib';

import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { call as apiCall } from './diary_support';
import {
  bearer,
  json,
  makeApp,
  onboardedUser,
  ONBOARDING,
  type TestApp,
  type TestUser,
} from './helpers';
import { multipart } from './multipart';

let t: TestApp;
let user: TestUser;
beforeEach(async () => {
  t = await makeApp();
  user = await onboardedUser(t.app);
});
afterEach(() => t.close());

/**
 * The default for `who` is evaluated at each call, so it picks up the user that `beforeEach` made
 * for the current test.
 */
const call = (method: 'GET' | 'PATCH' | 'PUT', url: string, payload?: object, who = user) =>
  apiCall(t.app, who, method, url, payload);

interface Profile {
  name: string;
  email: string;
  avatar_url: string | null;
  goal: string;
  target_weight_kg: number;
  activity_factor: number;
  target: { calories: number; protein_g: number; fat_g: number; carbs_g: number } | null;
  schedule: { wake_time: string; sleep_time: string; shift_mode: boolean };
}

describe('profile', () => {
  it('holds every key the profile screens read', async () => {
    const res = await call('GET', '/profile');
    expect(res.statusCode).toBe(200);
    expect(json(res)).toMatchObject({
      name: ONBOARDING.name,
      email: user.email,
      avatar_url: null,
      goal: 'lose',
      target_weight_kg: 62,
      activity_factor: 1.375,
      schedule: { wake_time: '07:30', sleep_time: '23:30', shift_mode: false },
    });
    const { target } = json<Profile>(res);
    // The keys are compared exactly, so an extra one in `target` would fail too.
    expect(Object.keys(target!).sort()).toEqual(['calories', 'carbs_g', 'fat_g', 'protein_g']);
    expect(Object.values(target!).every((n) => typeof n === 'number' && n > 0)).toBe(true);
  });

  it('changes only the name without touching the targets', async () => {
    const before = json<Profile>(await call('GET', '/profile'));
    const res = await call('PATCH', '/profile', { name: '  Аня  ' });
    expect(res.statusCode).toBe(200);
    // Comparing with the targets read beforehand shows that a change of name alone leaves them as
    // they were.
    expect(json<Profile>(res)).toMatchObject({ name: 'Аня', target: before.target });
  });

  // Each change raises the calories from the starting point of "lose" at 1.375, so one comparison
  // serves all rows. The factor 1.9 is accepted though the app doesn't offer it; 5, below, is out
  // of range.
  it.each([
    ['goal', { goal: 'maintain' }],
    ['activity', { activity_factor: 1.725 }],
    ['a factor outside the app list', { activity_factor: 1.9 }],
  ])('recomputes the targets when the %s changes', async (_, changes) => {
    const before = json<Profile>(await call('GET', '/profile'));
    const after = json<Profile>(await call('PATCH', '/profile', changes));
    expect(after).toMatchObject(changes);
    expect(after.target!.calories).toBeGreaterThan(before.target!.calories);
  });

  // The second name consists of invisible characters that plain trimming would not all remove, and
  // it must count as blank. The address is refused here as a field that this route doesn't change.
  it.each([
    [{ goal: 'fly' }, 'goal'],
    [{ target_weight_kg: 'seventy' }, 'target_weight_kg'],
    [{ activity_factor: 5 }, 'activity_factor'],
    [{ name: '   ' }, 'name'],
    [{ name: '\u200b\u2060\u3164\u00ad' }, 'name'],
    [{ email: 'other@example.com' }, 'email'],
    [{ timezone: 'Mars/Olympus' }, 'timezone'],
    [{ birth_date: '1990-02-30T00:00:00Z' }, 'birth_date'],
  ])('refuses %j with 422 naming the field', async (changes, field) => {
    const res = await call('PATCH', '/profile', changes);
    expect(res.statusCode).toBe(422);
    // Exactly one error is expected, so no unrelated field may be reported along with the wrong
    // one.
    expect(json<{ error: { fields: { field: string }[] } }>(res).error.fields).toEqual([
      expect.objectContaining({ field }),
    ]);
  });

  it('keeps a time zone under its canonical name, whatever its capitalisation', async () => {
    const res = await call('PATCH', '/profile', { timezone: 'AMErica/argentina/coMODrivadavia' });
    expect(res.statusCode).toBe(200);
    // Which spelling is canonical depends on the zone data of the running Node, so the expected
    // name is asked of `Intl` instead of being written down.
    const canonical = new Intl.DateTimeFormat('en', {
      timeZone: 'America/Argentina/ComodRivadavia',
    }).resolvedOptions().timeZone;
    expect(json<{ timezone: string }>(res).timezone).toBe(canonical);
    // Onboarding takes a zone by another route and has to normalise it the same way.
    const onboarded = await onboardedUser(t.app, { timezone: 'europe/MOSCOW' });
    const profile = await call('GET', '/profile', undefined, onboarded);
    expect(json<{ timezone: string }>(profile).timezone).toBe('Europe/Moscow');
  });

  it('keeps every user to their own profile', async () => {
    const other = await onboardedUser(t.app, { name: 'Борис' });
    await call('PATCH', '/profile', { name: 'Вера' }, other);
    expect(json<Profile>(await call('GET', '/profile')).name).toBe(ONBOARDING.name);
    expect(json<Profile>(await call('GET', '/profile', undefined, other)).name).toBe('Вера');
  });
});

describe('schedule', () => {
  it('stores the times without seconds and shows them in the profile', async () => {
    // Seconds are accepted but not kept: `07:05:00` comes back as `07:05`. A bedtime after
    // midnight is valid.
    const res = await call('PUT', '/schedule', {
      wake_time: '07:05:00',
      sleep_time: '00:30:00',
      shift_mode: true,
    });
    expect(res.statusCode).toBe(200);
    expect(json<Profile>(await call('GET', '/profile')).schedule).toEqual({
      wake_time: '07:05',
      sleep_time: '00:30',
      shift_mode: true,
    });
  });

  it.each([
    { wake_time: '7:05', sleep_time: '23:00', shift_mode: false },
    { wake_time: '24:00', sleep_time: '23:00', shift_mode: false },
    { wake_time: '07:00', sleep_time: '23:00', shift_mode: 'yes' },
  ])('refuses %j with 422', async (body) => {
    expect((await call('PUT', '/schedule', body)).statusCode).toBe(422);
  });
});

describe('reminders', () => {
  it('starts with the three switches and keeps unknown keys as sent', async () => {
    const initial = json(await call('GET', '/reminders'));
    expect(initial).toEqual({
      diary_enabled: true,
      weight_enabled: false,
      motivation_enabled: true,
    });
    // PUT sends the whole record. `quiet_hours` is not one of the three switches, and its nested
    // value must come back unchanged.
    const record = { ...initial, weight_enabled: true, quiet_hours: { from: '22:00' } };
    expect((await call('PUT', '/reminders', record)).statusCode).toBe(200);
    expect(json(await call('GET', '/reminders'))).toEqual(record);
  });

  // `it.each` unwraps one level of array, so the second row sends the body `[true]`: valid JSON,
  // but not a record. Neither a string nor a number passes for a switch.
  it.each([[{ weight_enabled: 'true' }], [[true]], [{ diary_enabled: 1 }]])(
    'refuses %j with 422',
    async (body) => {
      expect((await call('PUT', '/reminders', body)).statusCode).toBe(422);
    },
  );
});

describe('support', () => {
  it('gives the support text', async () => {
    const res = await call('GET', '/support');
    expect(json<{ details: string }>(res).details).toEqual(expect.any(String));
  });
});

/** A valid black 1-bit PNG: a few kilobytes however many pixels it claims. */
function blankPng(width: number, height: number): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // CRC covers type and data; mixing these up would make the file invalid.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const size = Buffer.alloc(4);
    size.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([size, body, crc]);
  };
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(1, 8); // bit depth
  header.writeUInt8(0, 9); // greyscale
  // Each row is one filter byte plus eight pixels to a byte, rounded up. At 4000 × 3000 that is
  // 3000 rows of 501 bytes, about 1.5 MB of zeros, which deflate shrinks to almost nothing.
  const rows = Buffer.alloc(height * (1 + Math.ceil(width / 8)));
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('avatar', () => {
  // `field` can be overridden so that a test can send a good picture under a wrong name.
  const upload = async (bytes: Buffer, who = user, field = 'file') => {
    const body = multipart(field, bytes);
    return t.app.inject({
      method: 'POST',
      url: '/api/v1/profile/avatar',
      payload: body.payload,
      headers: { ...body.headers, ...bearer(who.access) },
    });
  };
  const png = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#bc4c72' } })
      .png()
      .toBuffer();

  it('stores a picture of at most 512 px, served without a token from the profile address', async () => {
    const res = await upload(await png(1200, 800));
    expect(res.statusCode).toBe(200);
    const { avatar_url } = json<{ avatar_url: string }>(res);
    expect(avatar_url).toMatch(/^\/v1\/avatars\/[0-9a-f]{32}\.webp$/);
    expect(json<Profile>(await call('GET', '/profile')).avatar_url).toBe(avatar_url);
    // The address in the profile starts at `/v1`, so `/api` is put in front. No bearer header is
    // sent, as an image tag couldn't send one either.
    const image = await t.app.inject({ method: 'GET', url: `/api${avatar_url}` });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/webp');
    const meta = await sharp(image.rawPayload).metadata();
    // The longer side becomes 512 and the other follows: 800 × 512 / 1200 = 341.3, so 341.
    expect([meta.width, meta.height]).toEqual([512, 341]);
  });

  // The second picture has the same size and colour as the first, and the first address must still
  // stop working.
  it('removes the previous picture when a new one arrives', async () => {
    const first = json<{ avatar_url: string }>(await upload(await png(64, 64))).avatar_url;
    await upload(await png(64, 64));
    expect((await t.app.inject({ method: 'GET', url: `/api${first}` })).statusCode).toBe(404);
  });

  // The second case begins as a PNG does but ends after 16 bytes, so checking the opening bytes
  // alone would let it through.
  it.each([
    ['text', Buffer.from('definitely not a picture')],
    ['a truncated PNG', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')],
  ])('refuses %s with 422', async (_, bytes) => {
    const res = await upload(bytes);
    expect(res.statusCode).toBe(422);
    expect(json<Profile>(await call('GET', '/profile')).avatar_url).toBeNull();
  });

  // 12 million pixels pass and 48 million don't. Both files are small, so the refusal has to come
  // from the dimensions and not from the upload size.
  it.each([
    [4000, 3000, 200],
    [8000, 6000, 422],
  ])('decodes %i × %i px only within the pixel limit (%i)', async (width, height, status) => {
    expect((await upload(blankPng(width, height))).statusCode).toBe(status);
  });

  it('refuses a file over 10 MB with 413 instead of cutting it short', async () => {
    // One byte over the limit. Cut to 10 MB it would be refused as no picture, with 422, so the
    // 413 shows that the size itself was noticed.
    const res = await upload(Buffer.alloc(10 * 1024 * 1024 + 1, 1));
    expect(res.statusCode).toBe(413);
  });

  it('refuses an upload under another field name with 422', async () => {
    expect((await upload(await png(10, 10), user, 'photo')).statusCode).toBe(422);
  });

  // Encoding the slashes keeps the first name in a single path segment, so it reaches the avatar
  // route as a name. The last one has the right 32 digits but the wrong extension.
  it.each(['../../signing.key', 'abc.webp', '0123456789abcdef0123456789abcdef.png'])(
    'answers 404 for the name %s',
    async (name) => {
      const res = await t.app.inject({
        method: 'GET',
        url: `/api/v1/avatars/${encodeURIComponent(name)}`,
      });
      expect(res.statusCode).toBe(404);
    },
  );
});

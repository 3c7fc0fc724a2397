import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { DEMO_WARNING } from '#/domain/recognition/demo_recognizer';

import { call, type Entry, entryBody, today } from './diary_support';
import { bearer, json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';
import { multipart } from './multipart';

let t: TestApp;
let user: TestUser;

const photo = (width = 640, height = 480, colour = { r: 200, g: 50, b: 40 }) =>
  sharp({ create: { width, height, channels: 3, background: colour } })
    .jpeg({ quality: 80 })
    .toBuffer();

const upload = (bytes: Buffer, who = user, field = 'photo') => {
  const form = multipart(field, bytes, 'meal.jpg');
  return t.app.inject({
    method: 'POST',
    url: '/api/v1/food-photo/analyze',
    headers: { ...bearer(who.access), ...form.headers },
    payload: form.payload,
  });
};

interface Analysis {
  id: string;
  confidence: number;
  result: {
    items: {
      name: string;
      grams: number;
      calories: number;
      protein_g: number;
      fat_g: number;
      carbs_g: number;
      confidence: number;
    }[];
    warnings: string[];
  };
}

describe('photo analysis with the offline recognizer', () => {
  beforeEach(async () => {
    t = await makeApp();
    user = await onboardedUser(t.app);
  });
  afterEach(() => t.close());

  it('answers with the id, confidence and recognised items, the same for the same photo', async () => {
    const bytes = await photo();
    const res = await upload(bytes);
    expect(res.statusCode).toBe(201);
    const analysis = json<Analysis>(res);
    expect(analysis.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(analysis.confidence).toBeGreaterThan(0);
    expect(analysis.result.warnings).toEqual([DEMO_WARNING]);
    expect(analysis.result.items.length).toBeGreaterThan(0);
    for (const item of analysis.result.items) {
      expect(Object.keys(item).sort()).toEqual([
        'calories',
        'carbs_g',
        'confidence',
        'fat_g',
        'grams',
        'name',
        'protein_g',
      ]);
    }
    const again = json<Analysis>(await upload(bytes));
    expect(again.id).not.toBe(analysis.id);
    expect(again.result).toEqual(analysis.result);
  });

  it('keeps the size of the received photo for development checks', async () => {
    await upload(await photo(2048, 1536));
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/dev/photos/latest' });
    expect(res.statusCode).toBe(200);
    expect(json(res)).toMatchObject({ width: 2048, height: 1536, mime: 'image/jpeg' });
    expect(json<{ bytes: number }>(res).bytes).toBeGreaterThan(0);
  });

  it.each([
    ['a text file', () => Buffer.from('это не фото, а текст')],
    ['a GIF', () => Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')],
    ['a JPEG cut in half', async () => (await photo()).subarray(0, 400)],
    [
      'a PNG header with garbage',
      () =>
        Buffer.concat([
          Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
          Buffer.alloc(64, 7),
        ]),
    ],
  ])('refuses %s with 422', async (_, bytes) => {
    const res = await upload(await bytes());
    expect(res.statusCode).toBe(422);
    expect(json<{ error: { message: string } }>(res).error.message).toBe(
      'Файл не похож на фотографию',
    );
  });

  it('refuses a picture with too many pixels to decode', async () => {
    // 9000 × 5000 = 45 million pixels, over the limit, though small as a file.
    const huge = await sharp({
      create: { width: 9000, height: 5000, channels: 3, background: { r: 0, g: 0, b: 0 } },
    })
      .png()
      .toBuffer();
    expect((await upload(huge)).statusCode).toBe(422);
  });

  it('refuses a photo over 15 MB with 413 instead of cutting it short', async () => {
    const big = Buffer.concat([await photo(), Buffer.alloc(15 * 1024 * 1024, 0)]);
    const res = await upload(big);
    expect(res.statusCode).toBe(413);
    expect(
      json(await t.app.inject({ method: 'GET', url: '/api/v1/dev/photos/latest' })),
    ).toMatchObject({ error: {} });
  });

  it('wants the file in the "photo" part and a session', async () => {
    expect((await upload(await photo(), user, 'file')).statusCode).toBe(422);
    const anonymous = await t.app.inject({
      method: 'POST',
      url: '/api/v1/food-photo/analyze',
      ...multipart('photo', await photo()),
    });
    expect(anonymous.statusCode).toBe(401);
  });

  describe('confirmation', () => {
    const confirm = async (
      id: string,
      body: unknown,
      key: string | null = randomUUID(),
      who = user,
    ) => call(t.app, who, 'POST', `/food-photo/${id}/confirm`, body, key ?? undefined);
    const body = async (who = user) => {
      const day = await today(t.app, who);
      return entryBody(day.id, {
        meal: 'dinner',
        items: [
          {
            name: 'Борщ',
            grams: 300,
            calories: 144,
            protein_g: 7.5,
            fat_g: 7.5,
            carbs_g: 12,
            ai_confidence: 0.64,
          },
        ],
      });
    };

    it('records the items as one entry of the day, once per key', async () => {
      const { id } = json<Analysis>(await upload(await photo()));
      const payload = await body();
      const first = await confirm(id, payload, 'photo-key');
      expect(first.statusCode).toBe(201);
      expect(json<Entry>(first)).toMatchObject({
        meal: 'dinner',
        items: [{ name: 'Борщ', ai_confidence: 0.64, source: 'photo' }],
      });
      const again = await confirm(id, payload, 'photo-key');
      expect([again.statusCode, again.body]).toEqual([201, first.body]);
      expect((await confirm(id, { ...payload, meal: 'lunch' }, 'photo-key')).statusCode).toBe(422);
      const entries = json<Entry[]>(
        await call(t.app, user, 'GET', `/diary/entries?food_day_id=${payload.food_day_id}`),
      );
      expect(entries.length).toBe(1);
    });

    it('does not log the same photo twice under a new key, unless its entry was deleted', async () => {
      const { id } = json<Analysis>(await upload(await photo()));
      const first = json<Entry>(await confirm(id, await body()));
      const twice = await confirm(id, await body());
      expect(twice.statusCode).toBe(409);
      expect(json<{ error: { message: string } }>(twice).error.message).toBe(
        'Это фото уже добавлено в дневник',
      );
      await call(t.app, user, 'DELETE', `/diary/entries/${first.id}`);
      expect((await confirm(id, await body())).statusCode).toBe(201);
    });

    it('refuses a missing key, an unknown analysis and another user’s analysis', async () => {
      const { id } = json<Analysis>(await upload(await photo()));
      expect((await confirm(id, await body(), null)).statusCode).toBe(400);
      expect((await confirm(randomUUID(), await body())).statusCode).toBe(404);
      const other = await onboardedUser(t.app);
      expect((await confirm(id, await body(other), randomUUID(), other)).statusCode).toBe(404);
      const strangerDay = await body(other);
      // Nor into another user's day.
      expect((await confirm(id, strangerDay)).statusCode).toBe(404);
    });
  });
});

describe('photo analysis with a vision service', () => {
  let server: Server;
  let requests: { headers: IncomingMessage['headers']; body: Record<string, unknown> }[];
  let answer: { status: number; body: unknown };
  const KEY = 'sk-test-0123456789abcdef';

  beforeAll(async () => {
    server = createServer((req, res) => {
      let raw = '';
      req.on('data', (chunk: Buffer) => (raw += chunk.toString()));
      req.on('end', () => {
        requests.push({ headers: req.headers, body: JSON.parse(raw) as Record<string, unknown> });
        res
          .writeHead(answer.status, { 'content-type': 'application/json' })
          .end(JSON.stringify(answer.body));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(async () => {
    requests = [];
    const { port } = server.address() as AddressInfo;
    t = await makeApp({
      vision: { url: `http://127.0.0.1:${port}/v1`, key: KEY, model: 'vision-test' },
    });
    user = await onboardedUser(t.app);
  });
  afterEach(() => t.close());

  const chat = (content: string) => ({
    status: 200,
    body: { choices: [{ message: { role: 'assistant', content } }] },
  });

  it('sends the photo to the model and answers with its checked items', async () => {
    const item = {
      name: 'Плов с курицей',
      grams: 320,
      calories: 550,
      protein_g: 17,
      fat_g: 25.3,
      carbs_g: 63,
      confidence: 0.82,
    };
    answer = chat(JSON.stringify({ items: [item], warnings: [], confidence: 0.8 }));
    const res = await upload(await photo(3000, 2000));
    expect(res.statusCode).toBe(201);
    expect(json<Analysis>(res)).toMatchObject({
      confidence: 0.8,
      result: { items: [item], warnings: [] },
    });

    const [sent] = requests;
    expect(sent?.headers.authorization).toBe(`Bearer ${KEY}`);
    expect(sent?.body.model).toBe('vision-test');
    const image = JSON.stringify(sent?.body.messages);
    expect(image).toContain('data:image/jpeg;base64,');
    expect(t.logs.join('\n')).not.toContain(KEY);
  });

  it.each([
    ['an error status', { status: 500, body: { error: 'boom' } }],
    ['text that is not JSON', chat('Я вижу тарелку супа')],
    ['JSON of another shape', chat('{"dishes": []}')],
    ['no choices', { status: 200, body: {} }],
  ])('answers 502 for %s, keeping the key out of the logs', async (_, reply) => {
    answer = reply;
    const res = await upload(await photo());
    expect(res.statusCode).toBe(502);
    expect(json<{ error: { message: string } }>(res).error.message).toMatch(/недоступен/);
    expect(t.logs.join('\n')).not.toContain(KEY);
  });
});

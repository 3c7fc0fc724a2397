import { ApiClient } from '#/core/api/api_client';
import type { HttpResponse, MultipartBody } from '#/core/platform/http_transport';
import type { PickedImage } from '#/core/platform/image_picker';
import { TokenStore } from '#/core/storage/token_store';
import { connectionError, empty, FakeHttp, html, json, text } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';

import { FoodDecodingError } from './food_models';
import { ApiPhotoAnalysisRepository, imageContentType } from './photo_analysis_repository';

const analyze = '/food-photo/analyze';
const refresh = '/auth/refresh';
const recognised = json({ id: 5, result: { items: [{ name: 'Плов', grams: 250 }] } });

async function setup(tokens: Record<string, string> = { access_token: 'a1', refresh_token: 'r1' }) {
  const http = new FakeHttp();
  const storage = new MemorySecureStorage();
  for (const [key, value] of Object.entries(tokens)) await storage.write(key, value);
  const tokenStore = new TokenStore(storage);
  const api = new ApiClient({ baseUrl: http.baseUrl, http, tokens: tokenStore });
  const photos = new ApiPhotoAnalysisRepository(api);
  return { http, storage, photos };
}

function photo(path = '/data/cache/IMG_0042.jpg', bytes = 'jpeg-bytes'): PickedImage {
  return { path, read: () => Promise.resolve(new Blob([bytes])) };
}

/** Matches an ApiException by status and message. */
function apiError(statusCode: number, message: string): unknown {
  return expect.objectContaining({ name: 'ApiException', statusCode, message });
}

function multipart(body: unknown): MultipartBody {
  return body as MultipartBody;
}

describe('imageContentType', () => {
  it.each([
    ['meal.PNG', 'image/png'],
    ['/sdcard/meal.WebP', 'image/webp'],
    ['meal.jpg', 'image/jpeg'],
    ['meal.JPEG', 'image/jpeg'],
    ['meal.heic', 'image/jpeg'],
    ['meal', 'image/jpeg'],
    ['png', 'image/jpeg'],
  ])('%s → %s', (path, type) => {
    expect(imageContentType(path)).toBe(type);
  });
});

describe('ApiPhotoAnalysisRepository.analyze', () => {
  it('uploads the photo as the part "photo" with its base name, type and the bearer token', async () => {
    const { http, photos } = await setup();
    http.on('POST', analyze, recognised);
    const analysis = await photos.analyze(photo('/data/cache/IMG_0042.PNG'));

    expect(analysis.id).toBe('5');
    expect(analysis.items[0]?.name).toBe('Плов');
    const [sent] = http.requestsTo('POST', analyze);
    expect(sent?.headers).toEqual({ authorization: 'Bearer a1' });
    const [part, ...others] = multipart(sent?.body).parts;
    expect(others).toEqual([]);
    expect(part).toMatchObject({
      field: 'photo',
      fileName: 'IMG_0042.PNG',
      contentType: 'image/png',
    });
  });

  it('goes out without "authorization" when no token is stored', async () => {
    const { http, photos } = await setup({});
    http.on('POST', analyze, recognised);
    await photos.analyze(photo());
    expect(http.requestsTo('POST', analyze)[0]?.headers).toEqual({});
  });

  it('refreshes once on 401 and resends the same bytes with the new token', async () => {
    const { http, photos } = await setup();
    http.once('POST', analyze, json({ error: { message: 'Сессия истекла' } }, { status: 401 }));
    http.on('POST', analyze, recognised);
    http.on('POST', refresh, json({ access_token: 'a2', refresh_token: 'r2' }));

    const analysis = await photos.analyze(photo('meal.jpg', 'the same bytes'));

    expect(analysis.items).toHaveLength(1);
    expect(http.requestsTo('POST', refresh)).toHaveLength(1);
    const uploads = http.requestsTo('POST', analyze);
    expect(uploads.map((u) => u.headers['authorization'])).toEqual(['Bearer a1', 'Bearer a2']);
    const contents: string[] = [];
    for (const upload of uploads)
      contents.push((await multipart(upload.body).parts[0]?.data.text()) ?? '');
    expect(contents).toEqual(['the same bytes', 'the same bytes']);
  });

  it.each<[string, HttpResponse, string]>([
    [
      'with the server message',
      json({ detail: 'Токен отозван' }, { status: 401 }),
      'Токен отозван',
    ],
    ['without a message', html(401), 'Не удалось распознать фото'],
  ])('fails on a second 401 %s, without a second refresh', async (_case, second, message) => {
    const { http, photos } = await setup();
    http.once('POST', analyze, json({}, { status: 401 }));
    http.once('POST', analyze, second);
    http.on('POST', refresh, json({ access_token: 'a2', refresh_token: 'r2' }));

    await expect(photos.analyze(photo())).rejects.toEqual(apiError(401, message));
    expect(http.requestsTo('POST', refresh)).toHaveLength(1);
    expect(http.requestsTo('POST', analyze)).toHaveLength(2);
  });

  it('ends with the refresh error when the session cannot be renewed', async () => {
    const { http, storage, photos } = await setup({ access_token: 'a1' });
    http.on('POST', analyze, json({}, { status: 401 }));

    await expect(photos.analyze(photo())).rejects.toEqual(apiError(401, 'Сессия истекла'));
    expect(http.requestsTo('POST', analyze)).toHaveLength(1);
    expect(storage.entries.size).toBe(0);
  });

  it.each<[string, HttpResponse, unknown]>([
    [
      '422 with an error object',
      json({ error: { message: 'Это не похоже на фото' } }, { status: 422 }),
      apiError(422, 'Это не похоже на фото'),
    ],
    ['500 with HTML', html(500), apiError(500, 'Не удалось распознать фото')],
    ['200 with a list', json([{ name: 'Плов' }]), apiError(200, 'Не удалось распознать фото')],
    ['200 with a number', json(3), apiError(200, 'Не удалось распознать фото')],
    ['200 that is not JSON', text('ok'), apiError(200, 'Не удалось распознать фото')],
  ])('fails with an ApiException on %s', async (_case, answer, expected) => {
    const { http, photos } = await setup();
    http.on('POST', analyze, answer);
    await expect(photos.analyze(photo())).rejects.toEqual(expected);
  });

  it.each<[string, HttpResponse]>([
    ['an empty body', empty(200)],
    ['an object without items', json({ id: 1, result: {} })],
  ])('fails to decode a success with %s', async (_case, answer) => {
    const { http, photos } = await setup();
    http.on('POST', analyze, answer);
    await expect(photos.analyze(photo())).rejects.toBeInstanceOf(FoodDecodingError);
  });

  it('passes connection and file errors through unchanged', async () => {
    const { http, photos } = await setup();
    http.on('POST', analyze, () => connectionError());
    await expect(photos.analyze(photo())).rejects.toEqual(new TypeError('Failed to fetch'));

    const unreadable = new Error('file gone');
    const broken: PickedImage = { path: 'x.jpg', read: () => Promise.reject(unreadable) };
    await expect(photos.analyze(broken)).rejects.toBe(unreadable);
  });
});

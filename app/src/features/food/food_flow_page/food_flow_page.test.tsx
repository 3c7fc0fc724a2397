import { act, screen, waitFor } from '@testing-library/react';

import { foodServices, item, openFlow, recognised } from '#/features/food/food_test_setup';
import { connectionError, delayed, html, json } from '#/testing/fake_http';
import { memoryImage } from '#/testing/fake_image_picker';

import { photoTips } from './loading_messages';

const analyze = '/food-photo/analyze';

async function uploadedPhotos(setup: Awaited<ReturnType<typeof foodServices>>) {
  const texts: string[] = [];
  for (const request of setup.http.requestsTo('POST', analyze)) {
    const body = request.body;
    if (typeof body === 'object') texts.push((await body.parts[0]?.data.text()) ?? '');
  }
  return texts;
}

describe('FoodFlowPage', () => {
  it('without a network shows "Нет подключения" and retries the same photo when asked', async () => {
    const setup = await foodServices();
    setup.platform.connectivity.set(false);
    setup.http.on('POST', analyze, recognised([item('Суп')]));
    const { user } = await openFlow(setup.services);

    expect(await screen.findByRole('heading', { name: 'Нет подключения' })).toBeInTheDocument();
    expect(setup.http.requestsTo('POST', analyze)).toHaveLength(0);

    setup.platform.connectivity.set(true);
    await user.click(screen.getByRole('button', { name: 'Проверить снова' }));
    expect(await screen.findByText('Примерная калорийность')).toBeInTheDocument();
    expect(await uploadedPhotos(setup)).toEqual(['first photo']);
  });

  it('without a network says at once that analysis needs it and opens the catalogue', async () => {
    const setup = await foodServices();
    setup.platform.connectivity.set(false);
    setup.http.on('GET', '/foods/recent', json([]));
    const { user } = await openFlow(setup.services);

    expect(await screen.findByText(/Анализ фото работает только с интернетом/)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Найти в каталоге' }));
    expect(await screen.findByRole('searchbox', { name: 'Поиск продукта' })).toBeInTheDocument();
    expect(setup.http.requestsTo('POST', analyze)).toHaveLength(0);
  });

  it.each([
    [
      'a server message',
      json({ error: { message: 'Фото слишком тёмное' } }, { status: 500 }),
      'Фото слишком тёмное',
    ],
    ['no message', html(500), 'Не удалось распознать фото'],
    ['an expired session', json({}, { status: 401 }), 'Сессия истекла'],
    [
      'a connection failure',
      () => connectionError(),
      'Попробуй другое фото или повтори немного позже.',
    ],
    ['an undecodable answer', json({ id: 1 }), 'Попробуй другое фото или повтори немного позже.'],
  ])('shows the failure view with %s', async (_case, answer, message) => {
    const setup = await foodServices();
    setup.http.on('POST', analyze, answer);
    setup.http.on('POST', '/auth/refresh', json({}));
    await openFlow(setup.services);
    expect(
      await screen.findByRole('heading', { name: 'Не удалось распознать блюдо' }),
    ).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('offers a new photo when nothing was recognised, with no "Переснять" in the bar', async () => {
    const setup = await foodServices();
    setup.http.on('POST', analyze, recognised([]));
    await openFlow(setup.services);
    expect(
      await screen.findByRole('heading', { name: 'Не удалось распознать еду' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Переснять фото' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Переснять' })).toBeNull();
  });

  it('keeps the failure view when the camera is cancelled from it', async () => {
    const setup = await foodServices();
    setup.http.on('POST', analyze, html(500));
    const { user } = await openFlow(setup.services);
    await user.click(await screen.findByRole('button', { name: 'Переснять фото' }));
    await waitFor(() => expect(setup.platform.imagePicker.calls).toHaveLength(2));
    expect(
      screen.getByRole('heading', { name: 'Не удалось распознать блюдо' }),
    ).toBeInTheDocument();
    expect(setup.http.requestsTo('POST', analyze)).toHaveLength(1);
  });

  it('says so when the camera refuses a re-take, and keeps the result', async () => {
    const setup = await foodServices();
    setup.http.on('POST', analyze, recognised([item('Суп')]));
    const { user } = await openFlow(setup.services);
    await screen.findByText('Суп');
    vi.spyOn(setup.platform.imagePicker, 'pickImage').mockRejectedValueOnce(
      new Error('camera permission denied'),
    );
    await user.click(screen.getByRole('button', { name: 'Переснять' }));
    expect(
      await screen.findByText('Не удалось выполнить действие. Попробуй ещё раз.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Суп')).toBeInTheDocument();
    expect(setup.http.requestsTo('POST', analyze)).toHaveLength(1);
  });

  it('re-takes with the camera, even after a gallery photo, and analyses the new photo', async () => {
    const setup = await foodServices();
    setup.http.once('POST', analyze, recognised([item('Суп')]));
    setup.http.once('POST', analyze, recognised([item('Плов'), item('Чай')]));
    setup.platform.imagePicker.answer(memoryImage('/cache/second.jpg', 'second photo'));
    const { user } = await openFlow(setup.services, 'gallery');

    await user.click(await screen.findByRole('button', { name: 'Переснять' }));
    expect(await screen.findByText('Плов')).toBeInTheDocument();
    expect(setup.platform.imagePicker.calls.map((c) => c.source)).toEqual(['gallery', 'camera']);
    expect(await uploadedPhotos(setup)).toEqual(['first photo', 'second photo']);
  });

  it('closes with no result from the close button', async () => {
    const setup = await foodServices();
    setup.http.on('POST', analyze, recognised([item('Суп')]));
    const { user, result } = await openFlow(setup.services);
    await user.click(await screen.findByRole('button', { name: 'Закрыть' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the loading view', () => {
  afterEach(() => vi.useRealTimers());

  it('moves tip and picture on together every 3 seconds, wrapping round', async () => {
    const setup = await foodServices();
    setup.http.on('POST', analyze, delayed(60_000, recognised([item('Суп')])));
    // Only the rotation's clock is faked; the rest of the page runs as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openFlow(setup.services);

    const status = await screen.findByRole('status');
    const tipOf = () => photoTips.find((tip) => screen.queryByText(tip)) ?? '';
    const seen = [tipOf()];
    const pictures = [status.textContent];
    for (let tick = 1; tick <= 8; tick++) {
      await act(() => vi.advanceTimersByTimeAsync(3000));
      seen.push(tipOf());
      pictures.push(status.textContent);
    }

    expect(new Set(seen.slice(0, 8)).size).toBe(8);
    expect(seen[8]).toBe(seen[0]);
    expect(new Set(pictures.slice(0, 8)).size).toBe(8);
    expect(pictures[0]).toMatch(/^ИИ анализирует /);
  });

  it('opens on its random picture, with none swinging out', async () => {
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      const setup = await foodServices();
      setup.http.on('POST', analyze, delayed(60_000, recognised([item('Суп')])));
      await openFlow(setup.services);

      const status = await screen.findByRole('status');
      expect(status).toHaveTextContent('ИИ анализирует минеральную воду');
      const pictures = [...status.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      expect(pictures).toEqual([expect.stringMatching(/mineral_water\.png$/)]);
    } finally {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });

  it('starts a re-take again at the first tip of the same order', async () => {
    const setup = await foodServices();
    let fail: () => void = () => undefined;
    setup.http.once(
      'POST',
      analyze,
      () => new Promise((resolve) => (fail = () => resolve(html(500)))),
    );
    setup.http.on('POST', analyze, delayed(60_000, recognised([item('Суп')])));
    setup.platform.imagePicker.answer(memoryImage('/cache/second.jpg'));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { user } = await openFlow(setup.services);
    await screen.findByRole('status');
    const tipOf = () => photoTips.find((tip) => screen.queryByText(tip)) ?? '';
    const first = tipOf();
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(tipOf()).not.toBe(first);

    act(() => fail());
    await user.click(await screen.findByRole('button', { name: 'Переснять фото' }));
    await screen.findByRole('status');
    expect(tipOf()).toBe(first);
  });
});

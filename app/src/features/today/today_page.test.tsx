import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { JsonObject } from '#/core/api/api_exception';
import { openFoodAnalysis } from '#/features/food/open_food_analysis';
import { json } from '#/testing/fake_http';
import { dayState, homeServices, renderInApp } from '#/testing/screen_test_setup';

import { TodayPage } from './today_page';

vi.mock('#/features/food/open_food_analysis', () => ({ openFoodAnalysis: vi.fn() }));
const analysis = vi.mocked(openFoodAnalysis);

async function showToday(day?: JsonObject) {
  const setup = await homeServices(day);
  renderInApp(<TodayPage services={setup.services} />);
  await screen.findByRole('region', { name: 'Калории за сегодня' });
  return setup;
}

const todayRequests = (setup: Awaited<ReturnType<typeof homeServices>>) =>
  setup.http.requestsTo('GET', '/today').length;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 8, 30));
  analysis.mockReset().mockResolvedValue(false);
});
afterEach(() => vi.useRealTimers());

describe('TodayPage', () => {
  it('shows the day: greeting with the name, balance, macros, note and streak', async () => {
    await showToday();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Доброе утро, Анна');
    expect(screen.getByTestId('calorie-big')).toHaveTextContent('750');
    expect(screen.getByText('54 / 90 г')).toBeInTheDocument();
    expect(screen.getByText('40 / 60 г')).toBeInTheDocument();
    expect(screen.getByText('150 / 250 г')).toBeInTheDocument();
    expect(screen.getByText('«Хорошее начало дня»')).toBeInTheDocument();
    expect(screen.getByText('4 дня подряд')).toBeInTheDocument();
    expect(screen.queryByText(/Можно съесть больше цели/)).toBeNull();
  });

  it.each([
    { case: 'no name', extra: { profile: {} }, shows: 'Доброе утро', hides: undefined },
    {
      case: 'no note',
      extra: { vemora_note: undefined },
      shows: undefined,
      hides: 'Заметка от Веморы',
    },
    {
      case: 'a null note',
      extra: { vemora_note: null },
      shows: undefined,
      hides: 'Заметка от Веморы',
    },
    { case: 'an empty note', extra: { vemora_note: '' }, shows: '«»', hides: undefined },
    {
      case: 'over by 1',
      extra: { over_calories: 1 },
      shows: /Можно съесть больше цели/,
      hides: undefined,
    },
    {
      case: 'over of 0',
      extra: { over_calories: 0 },
      shows: undefined,
      hides: /Можно съесть больше цели/,
    },
    {
      case: 'a negative over',
      extra: { over_calories: -5 },
      shows: undefined,
      hides: /Можно съесть больше цели/,
    },
    { case: 'a streak of 0', extra: { streak: 0 }, shows: undefined, hides: /подряд/ },
    { case: 'a streak of 22', extra: { streak: 22 }, shows: '22 дня подряд', hides: undefined },
    { case: 'no goal', extra: { goal: null }, shows: undefined, hides: /^Цель:/ },
  ])('with $case', async ({ extra, shows, hides }) => {
    await showToday(dayState(extra));
    if (shows) expect(screen.getByText(shows)).toBeInTheDocument();
    if (hides) expect(screen.queryByText(hides)).toBeNull();
  });

  it('greets without a name exactly', async () => {
    await showToday(dayState({ profile: {} }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Доброе утро');
  });

  it('shows the error view when the day cannot be loaded, and "Повторить" recovers', async () => {
    const setup = await homeServices();
    setup.http.once(
      'GET',
      '/today',
      json({ error: { message: 'Сервис временно недоступен' } }, { status: 503 }),
    );
    renderInApp(<TodayPage services={setup.services} />);
    expect(await screen.findByText('Сервис временно недоступен')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('4 дня подряд')).toBeInTheDocument();
  });

  it('reloads on refresh and shows the new totals', async () => {
    const setup = await showToday();
    setup.http.on(
      'GET',
      '/today',
      json(dayState({ totals: { calories: 1500 }, remaining_calories: 500 })),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await waitFor(() => expect(screen.getByTestId('calorie-big')).toHaveTextContent('500'));
    expect(todayRequests(setup)).toBe(2);
  });

  it.each([
    ['Камера', 'camera'],
    ['Галерея', 'gallery'],
  ])('"%s" opens the analysis; Today asks nothing again after it', async (button, source) => {
    const setup = await showToday();
    let finish: (saved: boolean | undefined) => void = () => undefined;
    analysis.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(analysis).toHaveBeenCalledWith(
      expect.anything(),
      source,
      setup.services,
      expect.any(Function),
    );
    finish(undefined);
    // A meal it recorded reaches Today through the cache, not by a reload.
    await screen.findByRole('region', { name: 'Калории за сегодня' });
    expect(todayRequests(setup)).toBe(1);
  });

  it('hands the analysis its own mounted check, false once Today is gone', async () => {
    await showToday();
    analysis.mockImplementation(() => new Promise(() => undefined));
    await userEvent.click(screen.getByRole('button', { name: 'Камера' }));
    const isMounted = analysis.mock.calls[0]?.[3];
    expect(isMounted?.()).toBe(true);
    cleanup();
    expect(isMounted?.()).toBe(false);
  });
});

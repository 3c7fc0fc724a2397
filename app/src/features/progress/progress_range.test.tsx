import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { JsonObject } from '#/core/api/api_exception';
import { json } from '#/testing/fake_http';
import { testServices } from '#/testing/fake_platform';
import { renderThemedInApp } from '#/testing/screen_test_setup';

import { ProgressPage } from './progress_page';

const summary = (days: number, extra: JsonObject = {}): JsonObject => ({
  days,
  start_weight: 82,
  current_weight: 80,
  target_weight: 72.5,
  change_in_range: -1.24,
  within_target_percent: 64,
  days_logged: 2,
  protein_percent: 88,
  average_protein: 74.6,
  average_vaviz_calories: 2050,
  calorie_target: 1800,
  ...extra,
});

const history = (days: number, from: string, daily: JsonObject[]): JsonObject => ({
  days,
  from,
  to: '2025-03-09',
  target_weight: 72.5,
  daily,
  weights: [],
});

const day = (date: string, calories: number) => ({ date, calories, entries: 2 });

const weights = [
  { id: 'w1', value_kg: 82, measured_at: '2024-06-01T08:00:00.000Z', note: null },
  { id: 'w2', value_kg: 80, measured_at: '2025-03-01T08:00:00.000Z', note: null },
  { id: 'w3', value_kg: 81, measured_at: '2025-02-20T08:00:00.000Z', note: null },
];

async function showProgress() {
  const setup = await testServices({ signedIn: true });
  setup.http
    .on('GET', '/weights', json(weights))
    .on('GET', '/progress?days=30', json(summary(30)))
    .on(
      'GET',
      '/progress/history?days=30',
      json(history(30, '2025-02-08', [day('2025-02-20', 2300), day('2025-03-09', 1800)])),
    )
    .on('GET', '/progress?days=7', json(summary(7, { days_logged: 0, change_in_range: null })))
    .on('GET', '/progress/history?days=7', json(history(7, '2025-03-03', [])))
    .on('GET', '/progress?days=365', json(summary(365, { days_logged: 3 })))
    .on(
      'GET',
      '/progress/history?days=365',
      json(
        history(365, '2024-03-10', [
          day('2024-06-01', 2100),
          day('2025-02-20', 2300),
          day('2025-03-09', 1800),
        ]),
      ),
    );
  renderThemedInApp(<ProgressPage services={setup.services} />);
  await screen.findByRole('region', { name: 'Питание за 30 дней' });
  return setup;
}

const range = (name: string) => screen.getByRole('button', { name });
const bars = () => within(screen.getByRole('region', { name: 'Калории по дням' }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 12, 0));
});
afterEach(() => vi.useRealTimers());

describe('the progress range', () => {
  it('shows a month at first: its days as bars against the target, its weights as a line', async () => {
    await showProgress();
    expect(range('30 дней')).toHaveAttribute('aria-pressed', 'true');
    expect(bars().getByRole('img')).toHaveAccessibleName(
      'Калории за 30 дней: записано дней 2, в среднем 2050 ккал, цель 1800 ккал',
    );
    expect(bars().getAllByTestId('calorie-bar')).toHaveLength(2);
    expect(bars().getByTestId('calorie-target-line')).toBeInTheDocument();
    expect(
      screen.getByRole('img', { name: /^Вес за 30 дней: 20\.02 81\.0 кг, 01\.03/ }),
    ).toBeVisible();
  });

  it('switches to the year, each range asked once and kept', async () => {
    const setup = await showProgress();
    await userEvent.click(range('Год'));
    expect(await screen.findByRole('region', { name: 'Питание за год' })).toBeVisible();
    expect(range('Год')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('\u22121.2 кг за год')).toBeVisible();
    expect(screen.getByText('3 дней записано')).toBeVisible();
    expect(bars().getAllByTestId('calorie-bar')).toHaveLength(3);
    // The year holds the measurement of last June too.
    expect(screen.getByRole('img', { name: /^Вес за год: 01\.06 82\.0 кг/ })).toBeVisible();

    await userEvent.click(range('30 дней'));
    expect(await screen.findByRole('region', { name: 'Питание за 30 дней' })).toBeVisible();
    await userEvent.click(range('30 дней'));
    expect(range('30 дней')).toHaveAttribute('aria-pressed', 'true');
    expect(setup.http.requestsTo('GET', '/progress').map((r) => r.path)).toEqual([
      '/progress?days=30',
      '/progress?days=365',
    ]);
    expect(setup.http.requestsTo('GET', '/progress/history').map((r) => r.path)).toEqual([
      '/progress/history?days=30',
      '/progress/history?days=365',
    ]);
  });

  it('says so when a range holds nothing', async () => {
    await showProgress();
    await userEvent.click(range('7 дней'));
    expect(await screen.findByRole('region', { name: 'Питание за 7 дней' })).toBeVisible();
    expect(bars().getByText('Нет записей за 7 дней')).toBeVisible();
    expect(bars().queryByRole('img')).toBeNull();
    expect(screen.getByText('Нет замеров веса за 7 дней')).toBeVisible();
    expect(screen.getByText('0 дней записано')).toBeVisible();
  });

  it('keeps the range’s figures when its days cannot be had', async () => {
    const setup = await testServices({ signedIn: true });
    setup.http
      .on('GET', '/weights', json(weights))
      .on('GET', '/progress', json(summary(30)))
      .on('GET', '/progress/history', json({ error: { message: 'Сбой' } }, { status: 500 }));
    renderThemedInApp(<ProgressPage services={setup.services} />);
    expect(await screen.findByText('2 дней записано')).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Калории по дням' })).toBeNull();
  });
});

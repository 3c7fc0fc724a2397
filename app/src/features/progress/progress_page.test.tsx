import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { JsonObject } from '#/core/api/api_exception';
import { answerLater, json } from '#/testing/fake_http';
import { testServices } from '#/testing/fake_platform';
import { renderThemedInApp } from '#/testing/screen_test_setup';

import { ProgressPage } from './progress_page';

const record = (extra: JsonObject = {}): JsonObject => ({
  days: 30,
  start_weight: 82,
  current_weight: 80.0,
  target_weight: 72.5,
  change_in_range: -1.24,
  within_target_percent: 64,
  days_logged: 12,
  protein_percent: 88,
  average_protein: 74.6,
  average_vaviz_calories: 1849.5,
  calorie_target: 1800,
  ...extra,
});

const weights = [
  { id: 'w1', value_kg: 82, measured_at: '2025-03-01T08:00:00.000Z', note: null },
  { id: 'w2', value_kg: 80, measured_at: '2025-03-08T08:00:00.000Z', note: null },
  // Before the range: not drawn.
  { id: 'w0', value_kg: 90, measured_at: '2025-01-01T08:00:00.000Z', note: null },
];

async function showProgress(progress = record(), list: JsonObject[] = weights) {
  const setup = await testServices({ signedIn: true });
  setup.http.on('GET', '/progress', json(progress)).on('GET', '/weights', json(list));
  renderThemedInApp(<ProgressPage services={setup.services} />);
  await screen.findByRole('heading', { name: 'Твой прогресс' });
  return setup;
}

const headline = () => within(screen.getByRole('region', { name: 'Вес' }));
const nutrition = () => within(screen.getByRole('region', { name: 'Питание за 30 дней' }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 12, 0));
});
afterEach(() => vi.useRealTimers());

describe('ProgressPage', () => {
  it('shows the backend’s figures, formatted', async () => {
    await showProgress();
    expect(screen.getByText('АНАЛИТИКА')).toBeInTheDocument();
    expect(headline().getByText('72.5')).toBeInTheDocument();
    expect(headline().getByText('\u22121.2 кг за 30 дней')).toBeInTheDocument();
    expect(headline().getByText('80.0 кг')).toBeInTheDocument();
    expect(headline().getByText('82.0 кг')).toBeInTheDocument();
    expect(headline().getByText('7.5 кг')).toBeInTheDocument();
    expect(nutrition().getByText('64%')).toBeInTheDocument();
    expect(nutrition().getByText('12 дней записано')).toBeInTheDocument();
    expect(nutrition().getByText('88%')).toBeInTheDocument();
    expect(nutrition().getByText('Среднее 75 г')).toBeInTheDocument();
    expect(nutrition().getByText('1850 ккал')).toBeInTheDocument();
    expect(nutrition().getByText('Цель 1800')).toBeInTheDocument();
    const chart = screen.getByRole('img', { name: /^Вес за 30 дней/ });
    expect(chart).toHaveAccessibleName(
      'Вес за 30 дней: 01.03 82.0 кг, 08.03 80.0 кг; цель 72.5 кг',
    );
    expect(chart.querySelector('[data-testid="target-line"]')).not.toBeNull();
  });

  it('falls back on every missing value without failing', async () => {
    await showProgress({ days: 30, target_weight: null, current_weight: 70 }, weights.slice(1));
    expect(headline().getAllByText('—')).toHaveLength(3);
    expect(headline().queryByText(/кг за/)).toBeNull();
    expect(nutrition().getAllByText('0%')).toHaveLength(2);
    expect(nutrition().getByText('0 дней записано')).toBeInTheDocument();
    expect(nutrition().getByText('нет данных')).toBeInTheDocument();
    expect(nutrition().getByTestId('calorie-target')).toHaveTextContent(/^$/);
    // One measurement in the range is no line.
    expect(screen.queryByRole('img', { name: /^Вес за 30 дней/ })).toBeNull();
  });

  it.each([
    [130, '130%', true],
    [-5, '-5%', false],
  ])('a ring of %i reads %s', async (percent, text, arc) => {
    await showProgress(record({ within_target_percent: percent, protein_percent: 0 }));
    const ring = nutrition().getByText(text).parentElement!;
    expect(ring.querySelector('[data-testid="ring-arc"]') !== null).toBe(arc);
  });

  it('shows the error, retries, and on refresh keeps the figures on screen until the answer', async () => {
    const setup = await testServices({ signedIn: true });
    setup.http
      .once('GET', '/progress', json({ error: { message: 'Сервис недоступен' } }, { status: 503 }))
      .on('GET', '/progress', json(record()))
      .on('GET', '/weights', json(weights));
    renderThemedInApp(<ProgressPage services={setup.services} />);
    expect(await screen.findByText('Сервис недоступен')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await screen.findByRole('heading', { name: 'Твой прогресс' });

    const refreshed = answerLater();
    setup.http.on('GET', '/progress', refreshed.handler);
    await userEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(screen.getByRole('heading', { name: 'Твой прогресс' })).toBeInTheDocument();
    refreshed.send(json(record({ days_logged: 1 })));
    expect(await screen.findByText('1 день записано')).toBeInTheDocument();
    expect(setup.http.requestsTo('GET', '/progress').map((r) => r.path)).toEqual([
      '/progress?days=30',
      '/progress?days=30',
      '/progress?days=30',
    ]);
  });

  it('says there is no connection when the backend cannot be reached', async () => {
    const setup = await testServices({ signedIn: true });
    setup.http.on('GET', '/progress', () => {
      throw new TypeError('Failed to fetch');
    });
    setup.http.on('GET', '/weights', json([]));
    renderThemedInApp(<ProgressPage services={setup.services} />);
    expect(await screen.findByText('Нет соединения с сервером')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeInTheDocument();
  });
});

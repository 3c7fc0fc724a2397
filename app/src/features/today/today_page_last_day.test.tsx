import { cleanup, screen, waitFor } from '@testing-library/react';

import { AppServices } from '#/core/composition/app_services';
import type { Navigator } from '#/core/navigation';
import { lastDayKey } from '#/data/last_known_day';
import { keys } from '#/data/query';
import { restoreSession } from '#/features/session/session_restore';
import { openSessionDestination } from '#/features/session/session_screens';
import { answerLater, empty, FAKE_BASE_URL, json } from '#/testing/fake_http';
import { fakePlatform } from '#/testing/fake_platform';
import { dayState, renderInApp } from '#/testing/screen_test_setup';

import { TodayPage } from './today_page';

vi.mock('#/features/food/open_food_analysis', () => ({ openFoodAnalysis: vi.fn() }));
vi.mock('#/features/home/home_shell', () => ({ HomePage: () => null }));

const anna = { email: 'anna@example.test', email_verified: true, onboarding_completed: true };
const boris = { ...anna, email: 'boris@example.test' };
const annasDay = dayState();
const borisDay = dayState({ id: 900, profile: { name: 'Борис' } });

/** One phone: its platform (storage, database) outlives each start of the app. */
function phone() {
  const platform = fakePlatform();
  platform.channels.handle('vemora_vaviz/widget', 'update', () => null);
  platform.http
    .on('GET', '/auth/session', json(anna))
    .on('GET', '/today', json(annasDay))
    .on('GET', '/diary/entries', json([]))
    .on('POST', '/auth/logout', empty())
    .on('POST', '/auth/login', json({ access_token: 'access-b', refresh_token: 'refresh-b' }));
  /** A start of the app with the session stored on the phone, up to the shown Today. */
  const start = async () => {
    const services = new AppServices({ baseUrl: FAKE_BASE_URL, platform });
    await restoreSession(services);
    return services;
  };
  return { platform, http: platform.http, start };
}

const heading = () => screen.queryByRole('heading', { level: 1 });
const skeleton = () => screen.queryByRole('progressbar', { name: 'Загрузка' });

/** Today shown once to the end, so the day it loaded is kept. */
async function seeTodayOnce(services: AppServices) {
  renderInApp(<TodayPage services={services} />);
  await screen.findByText('Доброе утро, Анна');
  await vi.waitFor(() => expect(services.platform.preferences.get(lastDayKey)).toBeDefined());
  cleanup();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 8, 30));
});
afterEach(() => vi.useRealTimers());

describe('Today with the last known day', () => {
  it('paints the last day of this account at once, then the day the backend sends', async () => {
    const device = phone();
    await device.platform.secureStorage.write('refresh_token', 'refresh-a');
    await seeTodayOnce(await device.start());
    const fresh = answerLater();
    device.http.on('GET', '/today', fresh.handler);
    renderInApp(<TodayPage services={await device.start()} />);
    expect(heading()).toHaveTextContent('Доброе утро, Анна');
    expect(screen.getByTestId('calorie-big')).toHaveTextContent('750');
    fresh.send(json(dayState({ remaining_calories: 500 })));
    await waitFor(() => expect(screen.getByTestId('calorie-big')).toHaveTextContent('500'));
    // The day asked for with the session is the one shown: no second request for it.
    expect(device.http.requestsTo('GET', '/today')).toHaveLength(2);
  });

  it('shows the day asked for with the session at once when it is in before Today opens', async () => {
    const device = phone();
    await device.platform.secureStorage.write('refresh_token', 'refresh-a');
    await seeTodayOnce(await device.start());
    device.http.on('GET', '/today', json(dayState({ remaining_calories: 500 })));
    const services = await device.start();
    await vi.waitFor(() => expect(services.cache.data.peek(keys.today())).toBeDefined());
    renderInApp(<TodayPage services={services} />);
    expect(screen.getByTestId('calorie-big')).toHaveTextContent('500');
    await vi.waitFor(() => expect(services.platform.preferences.get(lastDayKey)).toContain('500'));
    expect(screen.getByTestId('calorie-big')).toHaveTextContent('500');
    expect(device.http.requestsTo('GET', '/today')).toHaveLength(2);
  });

  it("never shows one account's day to the next: after a logout and a sign-in, a skeleton first", async () => {
    const device = phone();
    await device.platform.secureStorage.write('refresh_token', 'refresh-a');
    const services = await device.start();
    await seeTodayOnce(services);
    await services.auth.logout();
    device.http.on('GET', '/auth/session', json(boris));
    await services.auth.login('boris@example.test', 'secret-password');
    const navigator = { pushAndRemoveAll: vi.fn(() => Promise.resolve()) };
    await openSessionDestination(navigator as unknown as Navigator, services, () => true);
    const fresh = answerLater();
    device.http.on('GET', '/today', fresh.handler);
    renderInApp(<TodayPage services={services} />);
    expect(skeleton()).toBeInTheDocument();
    expect(screen.queryByText(/Анна/)).toBeNull();
    fresh.send(json(borisDay));
    expect(await screen.findByText('Доброе утро, Борис')).toBeInTheDocument();
  });

  it('does not paint a day that has ended as today', async () => {
    const device = phone();
    await device.platform.secureStorage.write('refresh_token', 'refresh-a');
    await seeTodayOnce(await device.start());
    vi.setSystemTime(new Date(2025, 2, 11, 12, 0));
    const fresh = answerLater();
    device.http.on('GET', '/today', fresh.handler);
    renderInApp(<TodayPage services={await device.start()} />);
    expect(skeleton()).toBeInTheDocument();
    expect(heading()).toBeNull();
    fresh.send(json(dayState({ id: 813, ends_at: '2025-03-12T00:00:00Z' })));
    expect(await screen.findByRole('region', { name: 'Калории за сегодня' })).toBeInTheDocument();
  });

  it('hands the home-screen widget its texts after the day is shown', async () => {
    const device = phone();
    await device.platform.secureStorage.write('refresh_token', 'refresh-a');
    device.http.on('GET', '/diary/entries', json([{ id: 'e1', food_day_id: '812' }]));
    renderInApp(<TodayPage services={await device.start()} />);
    await screen.findByText('Доброе утро, Анна');
    await waitFor(() =>
      expect(device.platform.channels.calls.map((call) => call.argument)).toEqual([
        {
          title: 'Анна, твой день',
          summary: '1250 ккал · 1 записей',
          reminder: 'Осталось 750 ккал',
        },
      ]),
    );
  });
});

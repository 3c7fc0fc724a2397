import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';

import { openFoodAnalysis } from '#/features/food/open_food_analysis';
import { homeServices, renderInApp } from '#/testing/screen_test_setup';

import { HomePage } from './home_shell';

vi.mock('#/features/food/open_food_analysis', () => ({
  openFoodAnalysis: vi.fn(),
  preloadFoodFlowWhenIdle: () => () => undefined,
}));
const analysis = vi.mocked(openFoodAnalysis);

// Stand-ins for tabs whose own screens come later: they count mounts and hold a little state.
const mounts = vi.hoisted(() => ({ diary: 0, progress: 0, profile: 0 }));
function stateful(name: keyof typeof mounts, title: string) {
  return function Tab() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      mounts[name] += 1;
    }, []);
    return (
      <button type="button" onClick={() => setTaps((t) => t + 1)}>
        {`${title}: ${taps}`}
      </button>
    );
  };
}
vi.mock('#/features/diary/diary_tab', () => ({ DiaryPage: stateful('diary', 'Дневник') }));
// The diary's first load, which the shell begins as it builds the tab, stands in too.
const diaryLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('#/features/diary/load_diary', () => ({
  diaryLoadDeps: () => ({}),
  loadDiary: () => {
    diaryLoads.count += 1;
    return Promise.resolve({});
  },
}));
vi.mock('#/features/progress/progress_page', () => ({
  ProgressPage: stateful('progress', 'Прогресс'),
}));
vi.mock('#/features/profile/profile_page', () => ({
  ProfilePage: stateful('profile', 'Профиль'),
}));

const bar = () => within(screen.getByRole('navigation', { name: 'Разделы' }));
const tab = (label: string) => bar().getByRole('button', { name: label });
const panelOf = (text: string | RegExp) =>
  screen.getByText(text, { ignore: 'nav *' }).closest('[data-identity], [aria-hidden]');

async function showHome() {
  const setup = await homeServices();
  renderInApp(<HomePage services={setup.services} />);
  await screen.findByRole('region', { name: 'Калории за сегодня' });
  return { ...setup, todayLoads: () => setup.http.requestsTo('GET', '/today').length };
}

beforeEach(() => {
  analysis.mockReset().mockResolvedValue(false);
  Object.assign(mounts, { diary: 0, progress: 0, profile: 0 });
  diaryLoads.count = 0;
});

describe('HomePage', () => {
  it('opens on Today, with the Today item active', async () => {
    await showHome();
    expect(tab('Сегодня')).toHaveAttribute('aria-current', 'page');
    for (const other of ['Дневник', 'Прогресс', 'Профиль']) {
      expect(tab(other)).not.toHaveAttribute('aria-current');
    }
    expect(screen.getByRole('region', { name: 'Калории за сегодня' })).toBeVisible();
  });

  it('builds all four tabs, the hidden ones right after the first paint, and keeps their state when switching, reloading nothing', async () => {
    const { todayLoads } = await showHome();
    await waitFor(() => expect(mounts).toEqual({ diary: 1, progress: 1, profile: 1 }));
    await userEvent.click(tab('Дневник'));
    expect(tab('Дневник')).toHaveAttribute('aria-current', 'page');
    await userEvent.click(screen.getByRole('button', { name: 'Дневник: 0' }));
    await userEvent.click(tab('Сегодня'));
    expect(screen.getByRole('region', { name: 'Калории за сегодня' })).toBeInTheDocument();
    await userEvent.click(tab('Дневник'));
    expect(screen.getByRole('button', { name: 'Дневник: 1' })).toBeInTheDocument();
    expect(mounts).toEqual({ diary: 1, progress: 1, profile: 1 });
    expect(todayLoads()).toBe(1);
    expect(diaryLoads.count).toBe(1);
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('switches tabs from the keyboard with %s', async (_key, keys) => {
    await showHome();
    tab('Прогресс').focus();
    await userEvent.keyboard(keys);
    expect(tab('Прогресс')).toHaveAttribute('aria-current', 'page');
    expect(tab('Сегодня')).not.toHaveAttribute('aria-current');
  });

  it('hides the tabs that are not selected from screen readers', async () => {
    await showHome();
    await screen.findByText('Прогресс: 0', { ignore: 'nav *' });
    expect(panelOf('Прогресс: 0')).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(tab('Прогресс'));
    expect(panelOf('Прогресс: 0')).toHaveAttribute('aria-hidden', 'false');
  });

  it('recreates Today and Diary after every camera flow, even a cancelled one', async () => {
    const { services, todayLoads } = await showHome();
    await userEvent.click(tab('Профиль'));
    await userEvent.click(await screen.findByRole('button', { name: 'Профиль: 0' }));
    // The diary is built once the browser is idle; each flow then recreates it.
    await screen.findByText('Дневник: 0', { ignore: 'nav *' });
    for (const generation of [1, 2]) {
      await userEvent.click(bar().getByRole('button', { name: 'Сфотографировать еду' }));
      await waitFor(() =>
        expect(document.querySelector(`[data-identity="today-${generation}"]`)).not.toBeNull(),
      );
      // Today reads the cache: a new one asks nothing again.
      expect(todayLoads()).toBe(1);
      expect(document.querySelector(`[data-identity="diary-${generation}"]`)).not.toBeNull();
    }
    expect(analysis).toHaveBeenCalledTimes(2);
    expect(analysis).toHaveBeenLastCalledWith(
      expect.anything(),
      'camera',
      services,
      expect.any(Function),
    );
    // The shell's own check: the flow pushes nothing for a shell that is gone.
    const isMounted = analysis.mock.calls[0]?.[3];
    expect(isMounted?.()).toBe(true);
    await waitFor(() => expect(mounts).toEqual({ diary: 3, progress: 1, profile: 1 }));
    // Only the first diary's load is begun by the shell; later ones load on their own.
    expect(diaryLoads.count).toBe(1);
    // The selected tab and the tabs without identity keep their state.
    expect(tab('Профиль')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'Профиль: 1' })).toBeInTheDocument();
  });
});

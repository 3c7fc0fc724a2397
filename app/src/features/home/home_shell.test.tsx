import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';

import { openFoodAnalysis } from '#/features/food/open_food_analysis';
import { json } from '#/testing/fake_http';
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
vi.mock('#/features/progress/progress_page', () => ({
  ProgressPage: stateful('progress', 'Прогресс'),
}));
vi.mock('#/features/profile/profile_page', () => ({
  ProfilePage: stateful('profile', 'Профиль'),
}));

const bar = () => within(screen.getByRole('navigation', { name: 'Разделы' }));
const tab = (label: string) => bar().getByRole('button', { name: label });
const panelOf = (text: string | RegExp) =>
  screen.getByText(text, { ignore: 'nav *' }).closest('[aria-hidden]');

async function showHome() {
  const setup = await homeServices();
  setup.http.on('GET', '/food-days', json([])).on('GET', '/weights', json([]));
  renderInApp(<HomePage services={setup.services} />);
  await screen.findByRole('region', { name: 'Калории за сегодня' });
  const requests = (path: string) => setup.http.requestsTo('GET', path).length;
  return { ...setup, todayLoads: () => requests('/today'), requests };
}

beforeEach(() => {
  analysis.mockReset().mockResolvedValue(false);
  Object.assign(mounts, { diary: 0, progress: 0, profile: 0 });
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
    const { todayLoads, requests } = await showHome();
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
    // The diary's first data, read ahead into the cache once: today's entries and the days.
    expect(requests('/diary/entries')).toBe(1);
    expect(requests('/food-days')).toBe(1);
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

  it('keeps Today and the Diary through a camera flow, even a cancelled one, asking nothing again', async () => {
    const { services, todayLoads } = await showHome();
    await userEvent.click(tab('Профиль'));
    await userEvent.click(await screen.findByRole('button', { name: 'Профиль: 0' }));
    await screen.findByText('Дневник: 0', { ignore: 'nav *' });
    // The tabs not chosen are built ahead once the shell is quiet.
    await waitFor(() => expect(mounts).toEqual({ diary: 1, progress: 1, profile: 1 }));
    for (const flows of [1, 2]) {
      await userEvent.click(bar().getByRole('button', { name: 'Сфотографировать еду' }));
      await waitFor(() => expect(analysis).toHaveBeenCalledTimes(flows));
    }
    expect(analysis).toHaveBeenLastCalledWith(
      expect.anything(),
      'camera',
      services,
      expect.any(Function),
    );
    // The shell's own check: the flow pushes nothing for a shell that is gone.
    const isMounted = analysis.mock.calls[0]?.[3];
    expect(isMounted?.()).toBe(true);
    // A meal the flow records reaches the tabs through the cache: none is built again.
    expect(mounts).toEqual({ diary: 1, progress: 1, profile: 1 });
    expect(todayLoads()).toBe(1);
    expect(tab('Профиль')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'Профиль: 1' })).toBeInTheDocument();
  });

  it('says how many writes wait while some do, and nothing once they are sent', async () => {
    const { services } = await showHome();
    const id = await services.outbox.add('DELETE', '/diary/entries/7', {});
    await services.outbox.add('DELETE', '/diary/entries/8', {});
    await act(() => services.cache.waiting.recount());
    expect(screen.getByRole('status')).toHaveTextContent('Ждут отправки: 2');
    await services.outbox.remove(id);
    await act(() => services.cache.waiting.recount());
    expect(screen.getByRole('status')).toHaveTextContent('Ждут отправки: 1');
    await services.outbox.clear();
    await act(() => services.cache.waiting.recount());
    expect(screen.queryByText(/Ждут отправки/)).toBeNull();
  });
});

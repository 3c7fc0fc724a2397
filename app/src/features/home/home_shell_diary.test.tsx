import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { entry, foodDays } from '#/features/diary/diary_test_setup';
import { openFoodAnalysis } from '#/features/food/open_food_analysis';
import { json } from '#/testing/fake_http';
import { homeServices, renderInApp } from '#/testing/screen_test_setup';

import { HomePage } from './home_shell';

vi.mock('#/features/food/open_food_analysis', () => ({
  openFoodAnalysis: vi.fn(),
  preloadFoodFlowWhenIdle: () => () => undefined,
}));
const analysis = vi.mocked(openFoodAnalysis);

// The diary's code comes only when the test lets it.
const code = vi.hoisted(() => {
  let release = () => undefined as void;
  const ready = new Promise<void>((resolve) => (release = resolve));
  return { ready, release: () => release() };
});
vi.mock('#/features/diary/diary_tab', async (actual) => {
  await code.ready;
  return actual();
});

const tab = (label: string) =>
  within(screen.getByRole('navigation', { name: 'Разделы' })).getByRole('button', { name: label });

async function showHome() {
  const setup = await homeServices();
  setup.http
    .on('GET', '/food-days', json(foodDays))
    .on('GET', '/diary/entries', json([entry(1)]))
    .on('GET', '/weights', json([]));
  renderInApp(<HomePage services={setup.services} />);
  await screen.findByRole('region', { name: 'Калории за сегодня' });
  return setup;
}

beforeEach(() => analysis.mockReset().mockResolvedValue(false));

describe('the diary tab', () => {
  it('loads while its code is still coming, and shows that load', async () => {
    const { http } = await showHome();
    await userEvent.click(tab('Дневник'));
    await waitFor(() => expect(http.requestsTo('GET', '/food-days')).toHaveLength(1));
    expect(screen.queryByText('Блюдо 1')).not.toBeInTheDocument();
    // What the backend answers from now on is not what that load received.
    http.on('GET', '/diary/entries', json([entry(2)]));
    code.release();
    expect(await screen.findByText('Блюдо 1', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('Блюдо 2')).not.toBeInTheDocument();
    expect(http.requestsTo('GET', '/food-days')).toHaveLength(1);
  });
});

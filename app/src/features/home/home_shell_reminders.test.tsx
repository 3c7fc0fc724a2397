import { act, screen, within } from '@testing-library/react';

import { LiveHomePage } from './home_shell';
import { homeServices, renderInApp } from './home_test_setup';

vi.mock('./live_home/live_diary_page', () => ({
  LiveDiaryPage: ({ weightRequest }: { weightRequest?: number }) => (
    <p>{`Запросов веса: ${weightRequest ?? 0}`}</p>
  ),
}));
vi.mock('./live_home/live_progress_page', () => ({ LiveProgressPage: () => null }));
vi.mock('./live_home/live_profile_page', () => ({ LiveProfilePage: () => null }));

const tab = (label: string) =>
  within(screen.getByRole('navigation', { name: 'Разделы' })).getByRole('button', {
    name: label,
  });

async function showHome() {
  const setup = await homeServices();
  renderInApp(<LiveHomePage services={setup.services} />);
  await screen.findByRole('region', { name: 'Калории за сегодня' });
  return setup.platform.push;
}

describe('LiveHomePage reminders', () => {
  it('a tapped weight reminder opens the Diary tab and asks it for the weight dialog', async () => {
    const push = await showHome();
    act(() => push.tap({ body: 'Пора сделать контрольный замер веса', data: { kind: 'weight' } }));
    expect(tab('Дневник')).toHaveAttribute('aria-current', 'page');
    expect(await screen.findByText('Запросов веса: 1')).toBeVisible();
  });

  it.each(['diary', 'motivation'])('a tapped %s reminder opens Today', async (kind) => {
    const push = await showHome();
    act(() => push.tap({ body: 'x', data: { kind: 'weight' } }));
    act(() => push.tap({ body: 'x', data: { kind } }));
    expect(tab('Сегодня')).toHaveAttribute('aria-current', 'page');
    // Only the weight reminder asks the diary for its dialog.
    expect(await screen.findByText('Запросов веса: 1')).toBeInTheDocument();
  });

  it('a reminder that comes while the app is open shows as a snackbar', async () => {
    const push = await showHome();
    const text = 'Сегодня ты в пределах цели — так держать!';
    act(() => push.receive({ body: text, data: { kind: 'motivation' } }));
    expect(await screen.findByText(text)).toBeVisible();
    expect(tab('Сегодня')).toHaveAttribute('aria-current', 'page');
  });
});

import { act, screen, within } from '@testing-library/react';

import { homeServices, renderInApp } from '#/testing/screen_test_setup';

import { HomePage } from './home_shell';

vi.mock('#/features/diary/diary_tab', () => ({
  DiaryPage: ({ weightRequest }: { weightRequest?: number }) => (
    <p>{`Запросов веса: ${weightRequest ?? 0}`}</p>
  ),
}));
vi.mock('#/features/progress/progress_page', () => ({ ProgressPage: () => null }));
vi.mock('#/features/profile/profile_page', () => ({ ProfilePage: () => null }));

const tab = (label: string) =>
  within(screen.getByRole('navigation', { name: 'Разделы' })).getByRole('button', {
    name: label,
  });

async function showHome() {
  const setup = await homeServices();
  renderInApp(<HomePage services={setup.services} />);
  await screen.findByRole('region', { name: 'Калории за сегодня' });
  return setup.platform.push;
}

describe('HomePage reminders', () => {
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

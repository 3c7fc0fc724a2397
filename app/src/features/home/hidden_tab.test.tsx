import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { homeServices, renderInApp } from '#/testing/screen_test_setup';

import { diaryTabCode, HiddenTab } from './hidden_tab';

// The first fetch of the tabs' code fails, as it does offline; the next one succeeds.
const fetches = vi.hoisted(() => ({ count: 0 }));
vi.mock('#/features/diary/diary_tab', () => {
  fetches.count += 1;
  if (fetches.count === 1) throw new Error('Failed to fetch dynamically imported module');
  return { DiaryPage: () => <p>Дневник загружен</p> };
});

describe('HiddenTab', () => {
  it('shows its skeleton, says when its code could not be fetched, and tries again', async () => {
    const { services } = await homeServices();
    renderInApp(
      <HiddenTab
        skeleton="diary"
        code={diaryTabCode}
        render={({ DiaryPage }) => <DiaryPage services={services} />}
      />,
    );
    // Until the code comes, the tab's own skeleton.
    expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBeInTheDocument();
    expect(await screen.findByText('Не удалось открыть экран')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Дневник загружен')).toBeVisible();
    expect(fetches.count).toBe(2);
  });
});

import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { KitProviders } from './kit_providers';
import { SnackbarQueue } from './snackbar_queue';

describe('a snackbar with a button', () => {
  it('runs its action once, closes, and lets the next one come', async () => {
    const snackbars = new SnackbarQueue();
    render(<KitProviders snackbars={snackbars}>{null}</KitProviders>);
    const run = vi.fn();
    act(() =>
      snackbars.show('Добавлено: Обед · Кефир · 200 г · 100 ккал', { label: 'Отменить', run }),
    );
    act(() => snackbars.show('Запись удалена'));
    await userEvent.click(await screen.findByRole('button', { name: 'Отменить' }));
    expect(run).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText(/Добавлено/)).toBeNull());
    expect(await screen.findByText('Запись удалена')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Отменить' })).toBeNull();
  });
});

import { screen } from '@testing-library/react';

import { addMoreTopHeight } from './add_more_layout';
import { showTodayWithRecent } from './recent_test_setup';

describe('the add card slot', () => {
  it('keeps the height of the search field and buttons until their code comes', async () => {
    await showTodayWithRecent();
    const card = (await screen.findByRole('heading', { name: 'Добавить еду' })).closest('section');
    const kept = () => card?.querySelector<HTMLElement>('div[aria-hidden="true"]');
    expect(kept()?.style.minHeight).toBe(`${addMoreTopHeight}px`);

    await screen.findByRole('searchbox', { name: 'Найти продукт' });
    expect(kept()).toBeNull();
  });
});

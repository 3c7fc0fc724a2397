import { screen } from '@testing-library/react';

import styles from './recent_foods_slot.module.css';
import { showTodayWithRecent } from './recent_test_setup';

describe('The add card on Today', () => {
  it('keeps the place of its row of buttons until their code has come, then shows them there', async () => {
    await showTodayWithRecent([]);
    const heading = await screen.findByRole('heading', { name: 'Добавить еду' });
    const card = heading.closest('section');
    const reserved = () => card?.querySelector(`.${styles.addMoreRow}`);
    expect(reserved()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Найти продукт' })).toBeNull();

    await screen.findByRole('button', { name: 'Найти продукт' }, { timeout: 5000 });
    expect(reserved()).toBeNull();
  });
});

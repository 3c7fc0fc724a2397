import { render, screen, waitFor, within } from '@testing-library/react';

import { decodeEntry } from '#/data/diary_models';

import { EntriesArea, firstDrawn } from './entries_area';

const actions = { edit: vi.fn(), copyToDay: vi.fn(), remove: vi.fn() };
const meals = ['dinner', 'breakfast', 'lunch'];
// Nine entries, given out of meal order: more than the first frame draws.
const entries = Array.from({ length: 9 }, (_, i) =>
  decodeEntry({
    id: i + 1,
    food_day_id: 812,
    meal: meals[i % meals.length],
    items: [{ name: `Блюдо ${i + 1}`, grams: 100, calories: 100 }],
  }),
);

describe('EntriesArea', () => {
  it('draws a long day in meal order, the first cards at once and every card a frame later', async () => {
    render(<EntriesArea entries={entries} loading={false} actions={actions} />);
    const first = screen.getAllByRole('article').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(entries.length);
    expect(
      within(screen.getByRole('region', { name: 'Завтрак' })).getAllByRole('article'),
    ).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(entries.length));
    const order = screen
      .getAllByRole('region')
      .map((section) => section.getAttribute('aria-label'));
    expect(order).toEqual(['Завтрак', 'Обед', 'Ужин']);
  });

  it('leaves only the cards below the first screen to be laid out when scrolled near', async () => {
    render(<EntriesArea entries={entries} loading={false} actions={actions} />);
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(entries.length));
    const later = screen.getAllByRole('article').map((card) => /later/.test(card.className));
    expect(later).toEqual(entries.map((_, i) => i >= firstDrawn));
  });
});

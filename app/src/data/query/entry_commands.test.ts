import { ApiException, type JsonObject } from '#/core/api/api_exception';
import { deferred } from '#/testing/deferred';

import { DataCache } from './data_cache';
import { EntryCommands, type EntrySender } from './entry_commands';
import type { Entry } from './entry_rules';
import { keys } from './keys';
import { testEntry, testToday } from './test_fixtures';

function setup(sender: Partial<EntrySender>) {
  const cache = new DataCache();
  const lunch = testEntry('e1', '7', 300);
  cache.put(keys.today(), testToday('7', 300, 1));
  cache.put(keys.entries('7'), [lunch]);
  cache.put(keys.entries('6'), []);
  let settled = 0;
  const refuse = () => Promise.reject(new ApiException(500, 'не ожидали'));
  const commands = new EntryCommands(
    cache,
    {
      add: refuse,
      addQuick: refuse,
      update: refuse,
      delete: refuse,
      copy: refuse,
      copyMeal: refuse,
      dropQueued: refuse,
      ...sender,
    },
    () => (settled += 1),
  );
  const ids = (day: string) => cache.peek<Entry[]>(keys.entries(day))?.map((e) => e.id);
  const eaten = () => (cache.peek<JsonObject>(keys.today())?.totals as JsonObject).calories;
  return { cache, commands, lunch, ids, eaten, settled: () => settled };
}

describe('EntryCommands', () => {
  it('shows a confirmed photo meal in Today and the day before the backend answers', async () => {
    const answer = deferred<unknown>();
    const { commands, ids, eaten, settled } = setup({});
    const confirming = commands.confirmMeal({
      foodDayId: '7',
      meal: 'dinner',
      items: [{ name: 'Плов', grams: 250, calories: 420, protein_g: 12, fat_g: 15, carbs_g: 60 }],
      idempotencyKey: 'k1',
      send: () => answer.promise,
    });
    await vi.waitFor(() => expect(eaten()).toBe(720));
    expect(ids('7')).toEqual(['e1', 'new:k1']);
    answer.resolve({});
    await confirming;
    expect(settled()).toBe(1);
  });

  it('puts the copy the backend made in place of the guessed one', async () => {
    const { commands, lunch, ids } = setup({
      copy: (_id, body) => Promise.resolve({ ...testEntry('e2', '6', 300), ...body, id: 55 }),
    });
    const body = { food_day_id: '6', meal: 'lunch', eaten_at: '2027-01-02T12:00:00Z' };
    await commands.copy(lunch, body, 'k2');
    expect(ids('6')).toEqual(['55']);
    expect(ids('7')).toEqual(['e1']);
  });

  it('moves an edited entry to its new day, and sets a refused delete back with its message', async () => {
    const { commands, lunch, ids, eaten, settled } = setup({
      update: () => Promise.resolve(undefined),
      delete: () => Promise.reject(new ApiException(404, 'Запись не найдена')),
    });
    await commands.update(lunch, { food_day_id: '6', meal: 'lunch', items: lunch.items });
    expect(ids('6')).toEqual(['e1']);
    expect(eaten()).toBe(0);
    await expect(commands.delete({ ...lunch, food_day_id: 6 })).rejects.toThrow(
      'Запись не найдена',
    );
    expect(ids('6')).toEqual(['e1']);
    expect(settled()).toBe(2);
  });

  it.each([
    { case: 'sent: deleted by its backend id', answer: { id: 90 }, queued: false, undone: true },
    { case: 'queued: dropped from the outbox', answer: undefined, queued: true, undone: true },
    { case: 'queued, gone out meanwhile', answer: undefined, queued: false, undone: false },
  ])('takes back an entry just added when $case', async ({ answer, queued, undone }) => {
    const deleted: string[] = [];
    const { commands, ids, eaten } = setup({
      add: (body) => Promise.resolve(answer && { ...body, ...answer }),
      delete: (id) => Promise.resolve(void deleted.push(id)),
      dropQueued: () => Promise.resolve(queued),
    });
    const body = { food_day_id: '7', meal: 'snack', eaten_at: '2027-01-02T16:00:00Z' };
    const undo = await commands.add({ ...body, items: [{ name: 'Кефир', calories: 100 }] }, 'k3');
    expect(ids('7')).toEqual(['e1', answer ? '90' : 'new:k3']);
    await expect(undo()).resolves.toBe(undone);
    expect(ids('7')).toEqual(['e1']);
    expect(eaten()).toBe(300);
    expect(deleted).toEqual(answer ? ['90'] : []);
  });

  it('shows a quick entry as one item without grams, named by default', async () => {
    const answer = deferred<unknown>();
    const { cache, commands } = setup({ addQuick: () => answer.promise });
    const body = { food_day_id: '7', meal: 'lunch', eaten_at: '2027-01-02T13:00:00Z' };
    const adding = commands.addQuick({ ...body, calories: 250, name: ' ' }, 'k4');
    await vi.waitFor(() => expect(cache.peek<Entry[]>(keys.entries('7'))).toHaveLength(2));
    const [, quick] = cache.peek<Entry[]>(keys.entries('7')) ?? [];
    expect(quick?.items).toEqual([
      expect.objectContaining({ name: 'Быстрая запись', grams: 0, calories: 250, source: 'quick' }),
    ]);
    answer.resolve(undefined);
    await adding;
  });

  it('shows a copied meal on today at once, then the entries the backend made', async () => {
    const answer = deferred<unknown>();
    const { commands, lunch, ids, eaten } = setup({ copyMeal: () => answer.promise });
    const yesterday = { ...testEntry('y1', '6', 200), meal: 'breakfast' };
    const body = { from_date: '2027-01-01', meal: 'breakfast', to_date: '2027-01-02' };
    const copying = commands.copyMeal(body, [yesterday, lunch], '7', 'k5');
    await vi.waitFor(() => expect(ids('7')).toEqual(['e1', 'new:k5:0', 'new:k5:1']));
    expect(eaten()).toBe(800);
    answer.resolve({ food_day_id: 7, entries: [{ ...yesterday, id: 61, food_day_id: 7 }] });
    await copying;
    expect(ids('7')).toEqual(['e1', '61']);
    expect(eaten()).toBe(500);
  });
});

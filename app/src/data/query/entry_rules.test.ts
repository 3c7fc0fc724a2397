import { entriesAfter, foodDaysAfter, todayAfter } from './entry_rules';
import { testEntry, testToday } from './test_fixtures';

describe('todayAfter', () => {
  const today = testToday('7', 900, 2);
  const lunch = testEntry('e1', '7', 300);

  it.each([
    ['an entry added today', { after: testEntry('e9', '7', 250.4, 12.25) }, 1150, 850, 0, 3, 12.3],
    ['an entry deleted today', { before: lunch }, 600, 1400, 0, 1, 0],
    [
      'an entry edited today',
      { before: lunch, after: testEntry('e1', '7', 500) },
      1100,
      900,
      0,
      2,
      0,
    ],
    [
      'an entry moved away',
      { before: lunch, after: testEntry('e1', '6', 300) },
      600,
      1400,
      0,
      1,
      0,
    ],
    ['an entry moved in', { before: testEntry('e1', '6', 300), after: lunch }, 1200, 800, 0, 3, 0],
    ['past the target', { after: testEntry('e9', '7', 1500) }, 2400, 0, 400, 3, 0],
  ])('counts %s', (_, change, eaten, remaining, over, count, protein) => {
    const after = todayAfter(today, change);
    expect(after).toMatchObject({
      totals: { calories: eaten, protein_g: protein },
      remaining_calories: remaining,
      over_calories: over,
      entries_count: count,
    });
  });

  it('leaves today alone when another day changes, and reads no target as none', () => {
    expect(todayAfter(today, { after: testEntry('e9', '6', 100) })).toBe(today);
    const noTarget = { ...today, target: null };
    expect(todayAfter(noTarget, { after: lunch })).toMatchObject({
      remaining_calories: 0,
      over_calories: 0,
    });
  });
});

describe('entriesAfter', () => {
  const a = testEntry('a', '7', 100);
  const b = testEntry('b', '7', 200);

  it('keeps an edited entry in its place and puts a new one last', () => {
    const edited = testEntry('a', '7', 150);
    expect(entriesAfter([a, b], '7', { before: a, after: edited })).toEqual([edited, b]);
    const added = testEntry('c', '7', 50);
    expect(entriesAfter([a, b], '7', { after: added })).toEqual([a, b, added]);
  });

  it('takes a guessed entry out for the answered one, in the same place', () => {
    const answered = { ...a, id: 41 };
    expect(entriesAfter([a, b], '7', { before: a, after: answered })).toEqual([answered, b]);
  });

  it('moves an entry between the two days', () => {
    const moved = testEntry('a', '6', 100);
    const change = { before: a, after: moved };
    expect(entriesAfter([a, b], '7', change)).toEqual([b]);
    expect(entriesAfter([], '6', change)).toEqual([moved]);
  });
});

describe('foodDaysAfter', () => {
  const today = testToday('7', 0, 0);
  const yesterday = { id: 6, local_date: '2027-01-02' };

  it('adds today to the days once food comes to it, and only then', () => {
    const added = foodDaysAfter([yesterday], today, { after: testEntry('e', '7', 1) });
    expect(added.map((d) => d.id)).toEqual([7, 6]);
    expect(added[0]).toMatchObject({ local_date: '2027-01-03', completed_at: null });
    expect(foodDaysAfter(added, today, { after: testEntry('f', '7', 1) })).toEqual(added);
    expect(foodDaysAfter([yesterday], today, { before: testEntry('e', '7', 1) })).toEqual([
      yesterday,
    ]);
  });
});

import { ageOn } from '#/core/domain/age';
import { goalName } from '#/core/domain/goals';

describe('goalName', () => {
  it.each([
    ['lose', 'Похудение'],
    ['maintain', 'Поддержание веса'],
    ['gain', 'Набор массы'],
    ['GoalKind.lose', 'Похудение'],
    ['GoalKind.maintain', 'Поддержание веса'],
    ['GoalKind.gain', 'Набор массы'],
    ['Lose', 'Цель не выбрана'],
    [' lose', 'Цель не выбрана'],
    ['GoalKind.Lose', 'Цель не выбрана'],
    ['GoalKind.', 'Цель не выбрана'],
    ['', 'Цель не выбрана'],
    [null, 'Цель не выбрана'],
    [undefined, 'Цель не выбрана'],
    [1, 'Цель не выбрана'],
  ])('%j → %s', (value, expected) => {
    expect(goalName(value)).toBe(expected);
  });
});

describe('ageOn', () => {
  it.each([
    [[2000, 6, 15], [2024, 6, 14], 23],
    [[2000, 6, 15], [2024, 6, 15], 24],
    [[2000, 2, 29], [2023, 2, 28], 22],
    [[2000, 2, 29], [2023, 3, 1], 23],
    [[2000, 2, 29], [2024, 2, 29], 24],
    [[2000, 12, 31], [2001, 1, 1], 0],
    [[1990, 1, 1], [2024, 12, 31], 34],
  ])('born %j, on %j: %i', ([by, bm, bd], [y, m, d], expected) => {
    expect(ageOn(new Date(by!, bm! - 1, bd), new Date(y!, m! - 1, d))).toBe(expected);
  });

  it('ignores the time of day', () => {
    expect(ageOn(new Date(2000, 5, 15, 23, 59), new Date(2024, 5, 15, 0, 1))).toBe(24);
  });
});

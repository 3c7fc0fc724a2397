import { streakText } from './streak_text';

describe('streakText', () => {
  it.each([
    [1, '1 день подряд'],
    [4, '4 дня подряд'],
    [5, '5 дней подряд'],
    [11, '11 дней подряд'],
    [12, '12 дней подряд'],
    [14, '14 дней подряд'],
    [21, '21 день подряд'],
    [22, '22 дня подряд'],
    [111, '111 дней подряд'],
    [112, '112 дней подряд'],
    [1001, '1001 день подряд'],
  ])('%i gives "%s"', (streak, expected) => {
    expect(streakText(streak)).toBe(expected);
  });

  it.each([0, -3])('%i gives no streak line', (streak) => {
    expect(streakText(streak)).toBeUndefined();
  });
});

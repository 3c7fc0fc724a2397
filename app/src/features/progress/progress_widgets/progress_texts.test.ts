import {
  averageCaloriesText,
  calorieTargetText,
  cellText,
  changeLine,
  daysLoggedText,
  proteinSubtitle,
  remainingKg,
  ringFraction,
  weightFigure,
} from './progress_texts';

describe('progress texts', () => {
  it.each([
    [-1.24, '\u22121.2 кг за 30 дней'],
    [0, '\u22120.0 кг за 30 дней'],
    [2.05, '+2.1 кг за 30 дней'],
    [-0.5, '\u22120.5 кг за 30 дней'],
    [null, undefined],
  ])('change %j gives %j', (change, line) => {
    expect(changeLine(change, 30)).toBe(line);
  });

  it.each([
    [80.0, 72.5, '7.5 кг'],
    [70, 72.5, '2.5 кг'],
    [80.1, 72.5, '7.6 кг'],
    [80, null, '—'],
    [null, 72.5, '—'],
  ])('current %j and target %j leave %s', (current, target, text) => {
    expect(cellText(remainingKg(current, target))).toBe(text);
  });

  it.each([
    [72, '72.0'],
    [72.46, '72.5'],
    [null, '—'],
  ])('weight %j reads %s', (value, text) => {
    expect(weightFigure(value)).toBe(text);
  });

  it.each([
    [1, '1 день записано'],
    [0, '0 дней записано'],
    [2, '2 дней записано'],
    [5, '5 дней записано'],
    [21, '21 дней записано'],
  ])('%i logged days read %s', (days, text) => {
    expect(daysLoggedText(days)).toBe(text);
  });

  it.each([
    [130, 1],
    [-5, 0],
    [45, 0.45],
  ])('a percent of %i fills %f of the ring', (percent, fraction) => {
    expect(ringFraction(percent)).toBe(fraction);
  });

  it('reads the averages and the target, with their fallbacks', () => {
    expect([proteinSubtitle(74.6), proteinSubtitle(null)]).toEqual(['Среднее 75 г', 'нет данных']);
    expect([averageCaloriesText(1849.5), averageCaloriesText(null)]).toEqual(['1850 ккал', '—']);
    expect([calorieTargetText(1800), calorieTargetText(null)]).toEqual(['Цель 1800', '']);
  });
});

// The one name of each goal and activity level, which every screen that offers them must use.
export const goalNames = [
  ['lose', 'Похудение'],
  ['maintain', 'Поддержание веса'],
  ['gain', 'Набор массы'],
] as const;

export const activityNames = [
  [1.2, 'Почти без активности'],
  [1.375, 'Лёгкая активность'],
  [1.55, 'Средняя активность'],
  [1.725, 'Высокая активность'],
] as const;

/** The names as a screen lists them, in order. */
export const names = (table: readonly (readonly [unknown, string])[]) => table.map(([, n]) => n);

/** The four meals, in the order every list and menu shows them. */
export const meals = [
  { code: 'breakfast', label: 'Завтрак' },
  { code: 'lunch', label: 'Обед' },
  { code: 'snack', label: 'Перекус' },
  { code: 'dinner', label: 'Ужин' },
] as const;

export type MealCode = (typeof meals)[number]['code'];

export function mealLabel(code: MealCode): string {
  return meals.find((meal) => meal.code === code)?.label ?? code;
}

export function isMealCode(value: unknown): value is MealCode {
  return meals.some((meal) => meal.code === value);
}

import { type MealCode, mealLabel } from '#/core/domain/meals';
import { roundTo } from '#/core/format';

export const recentTitle = 'Недавнее';
export const undoLabel = 'Отменить';
export const tooLateText = 'Запись уже сохранена — удалить её можно в дневнике';

/** Grams as the user would write them: 150, 12.5. */
export const gramsText = (grams: number): string => String(roundTo(grams, 1));

/** "150 г · 138 ккал"; a portion without grams (a photo's) shows its kilocalories only. */
export function portionText(grams: number, calories: number): string {
  return grams > 0 ? `${gramsText(grams)} г · ${calories} ккал` : `${calories} ккал`;
}

/** "Добавлено: Завтрак · Гречка варёная · 150 г · 138 ккал" */
export function addedText(meal: MealCode, name: string, grams: number, calories: number): string {
  return `Добавлено: ${mealLabel(meal)} · ${name} · ${portionText(grams, calories)}`;
}

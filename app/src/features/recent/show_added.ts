import type { MealCode } from '#/core/domain/meals';
import { showApiError } from '#/core/ui/error_state';
import type { SnackbarQueue } from '#/core/ui/snackbar_queue';
import type { Undo } from '#/data/query';

import { addedText, tooLateText, undoLabel } from './recent_texts';

async function takeBack(snackbars: SnackbarQueue, undo: Undo): Promise<void> {
  try {
    if (!(await undo())) snackbars.show(tooLateText);
  } catch (error) {
    showApiError(snackbars, error);
  }
}

export type Added = { meal: MealCode; name: string; grams: number; calories: number };

/** "Добавлено: …" with "Отменить", which takes the entry back, on `snackbars`. */
export function showAdded(snackbars: SnackbarQueue, added: Added, undo: Undo): void {
  const { meal, name, grams, calories } = added;
  snackbars.show(addedText(meal, name, grams, calories), {
    label: undoLabel,
    run: () => void takeBack(snackbars, undo),
  });
}

import type { MealCode } from '#/core/domain/meals';
import { showApiError } from '#/core/ui/error_state';
import { showSnackbar } from '#/core/ui/snackbar_queue';
import type { Undo } from '#/data/query';

import { addedText, tooLateText, undoLabel } from './recent_texts';

async function takeBack(undo: Undo): Promise<void> {
  try {
    if (!(await undo())) showSnackbar(tooLateText);
  } catch (error) {
    showApiError(error);
  }
}

export type Added = { meal: MealCode; name: string; grams: number; calories: number };

/** "Добавлено: …" with "Отменить", which takes the entry back. */
export function showAdded({ meal, name, grams, calories }: Added, undo: Undo): void {
  showSnackbar(addedText(meal, name, grams, calories), {
    label: undoLabel,
    run: () => void takeBack(undo),
  });
}

import type { SnackbarQueue } from '#/core/ui/snackbar_queue';

import { actionErrorText } from './error_texts';

/**
 * Reports a failed action in a snackbar of `snackbars` and returns at once; a snackbar shown
 * while another is visible waits its turn.
 */
export function showApiError(snackbars: SnackbarQueue, error: unknown): void {
  snackbars.show(actionErrorText(error));
}

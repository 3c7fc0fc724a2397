import { showSnackbar } from '#/core/ui/snackbar_queue';

import { actionErrorText } from './error_texts';

/**
 * Reports a failed action in a snackbar and returns at once; a snackbar shown while another is
 * visible waits its turn. Needs the app's snackbar host (`KitProviders`) above the caller.
 */
export function showApiError(error: unknown): void {
  showSnackbar(actionErrorText(error));
}

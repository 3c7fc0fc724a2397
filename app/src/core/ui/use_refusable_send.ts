import { useState } from 'react';

import { useSnackbars } from '#/core/ui/snackbar_context';

import { showApiError } from './error_state';
import { fieldRefusals, type Refusals } from './field_refusals';
import { useMounted } from './use_mounted';

/**
 * Sends a form and keeps it open on a refusal: `refused` puts the backend's reasons under the
 * fields it knows and answers whether it knew any; any other failure is said in a snackbar.
 * `send` resolves to true once the form may close.
 */
export function useRefusableSend() {
  const mounted = useMounted();
  const snackbars = useSnackbars();
  const [busy, setBusy] = useState(false);
  const send = async (
    run: () => Promise<unknown>,
    refused: (refusals: Refusals) => boolean,
  ): Promise<boolean> => {
    setBusy(true);
    try {
      await run();
      return mounted();
    } catch (error) {
      if (mounted() && !refused(fieldRefusals(error))) showApiError(snackbars, error);
      return false;
    } finally {
      if (mounted()) setBusy(false);
    }
  };
  return { busy, send };
}

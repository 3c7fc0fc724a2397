import './vemora_ui/fonts';
import './vemora_ui/baseline.css';
import './vemora_ui/text_slots.css';

import { type ReactNode, useState } from 'react';

import { SnackbarScope } from './snackbar_context';
import { SnackbarQueue } from './snackbar_queue';
import { SnackbarSlot } from './snackbar_slot';
import { cssVariables } from './vemora_ui/css_variables';

let prepared = false;

/**
 * Sets the palette and the type scale on the root element for the static sheets, once; start-up
 * calls it while it waits on storage, not as the code loads.
 */
export function prepareTheme(): void {
  if (prepared) return;
  prepared = true;
  for (const [name, value] of Object.entries(cssVariables())) {
    document.documentElement.style.setProperty(name, value);
  }
}

/**
 * The static sheets and the snackbars with their host: what every view of the app sits in. The
 * MUI theme is not here but around each view that draws with MUI (`KitTheme`). The snackbar
 * queue is `snackbars` when given, else one of its own.
 */
export function KitProviders({
  children,
  snackbars,
}: {
  children: ReactNode;
  snackbars?: SnackbarQueue;
}) {
  prepareTheme();
  const [queue] = useState(() => snackbars ?? new SnackbarQueue());
  return (
    <SnackbarScope queue={queue}>
      {children}
      <SnackbarSlot />
    </SnackbarScope>
  );
}

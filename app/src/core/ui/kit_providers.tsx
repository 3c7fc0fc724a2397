import './vemora_ui/fonts';
import './vemora_ui/baseline.css';
import './vemora_ui/text_slots.css';

import type { ReactNode } from 'react';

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
 * The static sheets and the snackbar host: what every view of the app sits in. The MUI theme
 * is not here but around each view that draws with MUI (`KitTheme`).
 */
export function KitProviders({ children }: { children: ReactNode }) {
  prepareTheme();
  return (
    <>
      {children}
      <SnackbarSlot />
    </>
  );
}

import { createElement } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import type { Navigator } from '#/core/navigation';

import type { CreateProduct } from './product_flow';

/**
 * Opens the barcode scanner (its code, and the scanner's, fetched on first use). Resolves with
 * true once a product was added to today, undefined when the user went back. `createProduct`
 * opens the form of one's own food for a code no source knows.
 */
export async function openBarcodeScan(
  navigator: Navigator,
  services: AppServices,
  createProduct: CreateProduct,
): Promise<boolean | undefined> {
  const { BarcodeScanPage } = await import('./barcode_scan_page');
  return navigator.push<boolean>((pop) =>
    createElement(BarcodeScanPage, { services, createProduct, onDone: pop }),
  );
}

// Shared by the barcode flow's tests: a home page with a button that opens the scanner.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { JsonObject } from '#/core/api/api_exception';
import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { openCustomFood } from '#/features/catalogue';
import { json } from '#/testing/fake_http';
import { dayState, homeServices, renderInApp } from '#/testing/screen_test_setup';

import { openBarcodeScan } from './open_barcode_scan';

export const kefirCode = '4601234567893';

/** The lookup's answer for the kefir, as the backend sends it. */
export const kefir = (fields: JsonObject = {}): JsonObject => ({
  id: null,
  code: kefirCode,
  name: 'Кефир 2,5%',
  brand: 'Простоквашино',
  calories_100g: 53,
  protein_100g: 2.9,
  fat_100g: 2.5,
  carbs_100g: 4,
  serving_g: 250,
  quantity: '930 г',
  source: 'open_food_facts',
  complete: true,
  missing: [],
  ...fields,
});

export const refusal = (status: number, message: string) =>
  json({ error: { message, fields: null } }, { status });

function Launcher({
  services,
  onResult,
}: {
  services: AppServices;
  onResult: (r: unknown) => void;
}) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        void openBarcodeScan(navigator, services, (code) =>
          openCustomFood(navigator, services, code),
        ).then(onResult)
      }
    >
      Штрихкод
    </button>
  );
}

/** Opens the scanner page over a home page; `result` settles when it closes. */
export async function openScanner() {
  await import('./barcode_scan_page');
  const setup = await homeServices(dayState());
  setup.http.on('POST', '/diary/entries', json({ id: 'e1' }, { status: 201 }));
  let settle: (value: unknown) => void = () => undefined;
  const result = new Promise((resolve) => (settle = resolve));
  const user = userEvent.setup();
  renderInApp(<Launcher services={setup.services} onResult={settle} />);
  await user.click(screen.getByRole('button', { name: 'Штрихкод' }));
  await screen.findByRole('heading', { name: 'Штрихкод' });
  return { ...setup, scanner: setup.platform.barcodeScanner, user, result };
}

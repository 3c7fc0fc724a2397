// Shared by the home and Today screen tests: real services over the fake platform, in the app's frame.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';

import type { JsonObject } from '#/core/api/api_exception';
import { NavigationHost } from '#/core/navigation';
import { KitProviders } from '#/core/ui/kit_providers';
import { KitTheme } from '#/core/ui/kit_theme';

import { json } from './fake_http';
import { testServices } from './fake_platform';

export const dayState = (extra: JsonObject = {}): JsonObject => ({
  id: 812,
  local_date: '2025-03-09',
  starts_at: '2025-03-09T00:00:00Z',
  ends_at: '2025-03-10T00:00:00Z',
  totals: { calories: 1250, protein_g: 54, fat_g: 40, carbs_g: 150 },
  target: { calories: 2000, protein_g: 90, fat_g: 60, carbs_g: 250 },
  remaining_calories: 750,
  over_calories: 0,
  profile: { name: 'Анна' },
  goal: 'lose',
  streak: 4,
  vemora_note: 'Хорошее начало дня',
  ...extra,
});

/** Signed-in services whose backend answers "/today" with `day` and an empty diary. */
export async function homeServices(day: JsonObject = dayState()) {
  const setup = await testServices({ signedIn: true });
  setup.http.on('GET', '/today', json(day)).on('GET', '/diary/entries', json([]));
  setup.platform.channels.handle('vemora_vaviz/widget', 'update', () => null);
  return setup;
}

/** The home shell or Today as the app shows them: the page stack's home, in static sheets. */
export function renderInApp(screen: ReactNode) {
  return render(
    <KitProviders>
      <NavigationHost home={screen} systemBack={undefined} />
    </KitProviders>,
  );
}

/** A screen that draws with MUI as the app shows it (a tab or a pushed page): in the theme. */
export function renderThemedInApp(screen: ReactNode) {
  return renderInApp(<KitTheme>{screen}</KitTheme>);
}

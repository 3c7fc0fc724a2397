// Shared by the photo-logging screen tests: real services over the fake platform, in the app's frame.
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import type { JsonObject } from '#/core/api/api_exception';
import type { AppServices } from '#/core/composition/app_services';
import { NavigationHost, useNavigator } from '#/core/navigation';
import type { ImageSource } from '#/core/platform/image_picker';
import { KitProviders } from '#/core/ui/kit_providers';
import { loadFoodFlowPage, openFoodAnalysis } from '#/features/food/open_food_analysis';
import { json } from '#/testing/fake_http';
import { memoryImage } from '#/testing/fake_image_picker';
import { testServices } from '#/testing/fake_platform';

export const today = {
  id: 812,
  local_date: '2025-03-09',
  starts_at: '2025-03-09T00:00:00Z',
  ends_at: '2025-03-10T00:00:00Z',
};

export const item = (name: string, fields: JsonObject = {}): JsonObject => ({
  name,
  grams: 100,
  calories: 100,
  protein_g: 1,
  fat_g: 1,
  carbs_g: 1,
  confidence: 0.8,
  ...fields,
});

export const recognised = (items: JsonObject[], extra: JsonObject = {}) =>
  json({ id: 'an-1', confidence: 0.8, result: { items, warnings: [] }, ...extra });

/** Signed-in services whose camera gives one photo and whose backend knows today. */
export async function foodServices() {
  // The page's code is loaded on demand; have it at hand so the first test is not slower.
  await loadFoodFlowPage();
  const setup = await testServices({ signedIn: true });
  setup.platform.imagePicker.answer(memoryImage('/cache/first.jpg', 'first photo'));
  setup.http.on('GET', '/today', json(today));
  return setup;
}

function Launcher({
  services,
  source,
  onResult,
}: {
  services: AppServices;
  source: ImageSource;
  onResult: (result: boolean | undefined) => void;
}) {
  const navigator = useNavigator();
  const [runs, setRuns] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setRuns(runs + 1);
        void openFoodAnalysis(navigator, source, services, () => true).then(onResult);
      }}
    >
      {`Камера ${runs}`}
    </button>
  );
}

/** Renders a home page with a button that opens the flow; `result` settles when it ends. */
export async function openFlow(services: AppServices, source: ImageSource = 'camera') {
  let settle: (value: boolean | undefined) => void = () => {};
  const result = new Promise<boolean | undefined>((resolve) => (settle = resolve));
  const user = userEvent.setup();
  render(
    <KitProviders>
      <NavigationHost
        home={<Launcher services={services} source={source} onResult={settle} />}
        systemBack={undefined}
      />
    </KitProviders>,
  );
  await user.click(screen.getByRole('button', { name: /Камера/ }));
  return { user, result };
}

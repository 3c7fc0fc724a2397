// Shared by the catalogue and custom-food tests: a home page with a button that opens the catalogue.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { JsonObject } from '#/core/api/api_exception';
import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { openCatalog } from '#/features/catalogue/open_catalog';
import { json } from '#/testing/fake_http';
import { dayState, homeServices, renderInApp } from '#/testing/screen_test_setup';

export const food = (name: string, fields: JsonObject = {}): JsonObject => ({
  id: `sr-${name}`,
  name,
  calories_100g: 52,
  protein_100g: 0.3,
  fat_100g: 0.2,
  carbs_100g: 13.8,
  ...fields,
});

function Launcher({
  services,
  several,
  onResult,
}: {
  services: AppServices;
  several: boolean;
  onResult: (r: unknown) => void;
}) {
  const navigator = useNavigator();
  const open = () => void openCatalog(navigator, services, { several }).then(onResult);
  return (
    <button type="button" onClick={open}>
      Найти
    </button>
  );
}

/** Opens the catalogue page over a home page; `result` settles when it closes. */
export async function openCatalogPage({ several = false, recent = [] as JsonObject[] } = {}) {
  // The page's code is loaded on demand; have it at hand so the first test is not slower.
  await import('.');
  const setup = await homeServices(dayState());
  setup.http.on('GET', '/foods', json([])).on('GET', '/foods/recent', json(recent));
  let settle: (value: unknown) => void = () => {};
  const result = new Promise((resolve) => (settle = resolve));
  const user = userEvent.setup();
  renderInApp(<Launcher services={setup.services} several={several} onResult={settle} />);
  await user.click(screen.getByRole('button', { name: 'Найти' }));
  const field = await screen.findByRole('searchbox', { name: 'Поиск продукта' });
  return { ...setup, user, result, field };
}

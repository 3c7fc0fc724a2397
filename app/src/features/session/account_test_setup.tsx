import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { NavigationHost } from '#/core/navigation';
import { KitProviders } from '#/core/ui/kit_providers';
import { KitTheme } from '#/core/ui/kit_theme';
import { testServices } from '#/testing/fake_platform';

type TestServices = Awaited<ReturnType<typeof testServices>>;

/** Shows `screen` as the only page of a real page stack, in the theme, over fake services. */
export async function renderAccountScreen(
  screen: (services: AppServices) => ReactNode,
  options: { signedIn?: boolean; prepare?: (fakes: TestServices) => Promise<unknown> } = {},
) {
  const fakes = await testServices(options);
  await options.prepare?.(fakes);
  const user = userEvent.setup({ delay: null });
  const view = render(
    <KitProviders>
      <NavigationHost home={<KitTheme>{screen(fakes.services)}</KitTheme>} />
    </KitProviders>,
  );
  return { ...fakes, user, view };
}

import { render } from '@testing-library/react';
import { useEffect } from 'react';

import type { Navigator } from '#/core/navigation';

/**
 * Renders the navigation host in the app's providers from a fresh module graph, so the mocks
 * the caller set up just before (after `vi.resetModules()`) are the chunks it meets. Returns
 * the host's navigator once its home has rendered.
 */
export async function freshNavigationApp(): Promise<() => Navigator> {
  const { NavigationHost, useNavigator } = await import('#/core/navigation');
  const { KitProviders } = await import('#/core/ui/kit_providers');
  let navigator: Navigator | undefined;
  function Home() {
    const own = useNavigator();
    useEffect(() => {
      navigator = own;
    });
    return <p>Дом</p>;
  }
  render(
    <KitProviders>
      <NavigationHost home={<Home />} systemBack={undefined} />
    </KitProviders>,
  );
  return () => {
    if (!navigator) throw new Error('no navigator');
    return navigator;
  };
}

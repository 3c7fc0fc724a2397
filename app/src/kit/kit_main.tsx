import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { NavigationHost } from '#/core/navigation';
import { KitProviders } from '#/core/ui/kit_providers';

import KitGallery from './kit_gallery';

// The gallery's own entry (kit.html), built only by its end-to-end test.
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <KitProviders>
        <NavigationHost home={<KitGallery />} />
      </KitProviders>
    </StrictMode>,
  );
}

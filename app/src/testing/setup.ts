import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

import { loadOverlayLayers } from '#/core/navigation';
import { loadSnackbarHost } from '#/core/ui/snackbar_slot';

// CI runs every suite at once on a loaded machine: a screen can take seconds to appear.
configure({ asyncUtilTimeout: 10000 });

// In the app the dialog and sheet layers and the snackbar host arrive once the first screen is
// up; a screen test starts with them at hand, as a user who has been in the app a moment does.
beforeAll(async () => {
  await Promise.all([loadOverlayLayers(), loadSnackbarHost()]);
});

afterEach(() => {
  cleanup();
});

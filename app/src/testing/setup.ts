import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

import { cleanup, configure } from '@testing-library/react';
import { options } from 'preact';
import { afterEach, beforeAll, expect } from 'vitest';

import { loadOverlayLayers } from '#/core/navigation';
import { loadKitTheme } from '#/core/ui/kit_theme_loader';
import { loadRipple } from '#/core/ui/ripple_button';
import { loadSnackbarHost } from '#/core/ui/snackbar_slot';

import { guardKitTheme, takeKitThemeViolations } from './kit_theme_guard';

// CI runs every suite at once on a loaded machine: a screen can take seconds to appear.
configure({ asyncUtilTimeout: 10000 });

guardKitTheme();

// In the app effects run once the browser has painted; a test has no paint to wait for, so they
// run as soon as the render is done, as the screens' tests were written to expect.
options.requestAnimationFrame = (flush) => queueMicrotask(flush);

// In the app the dialog and sheet layers, the snackbar host, the MUI theme and the ripple arrive
// once the first screen is up; a screen test starts with them at hand, as a user who has been in
// the app a moment does.
beforeAll(async () => {
  await Promise.all([loadOverlayLayers(), loadSnackbarHost(), loadKitTheme(), loadRipple()]);
});

afterEach(() => {
  cleanup();
  expect(takeKitThemeViolations(), 'MUI drawn outside KitTheme').toEqual([]);
});

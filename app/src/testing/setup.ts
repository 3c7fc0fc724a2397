import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// CI runs every suite at once on a loaded machine: a screen can take seconds to appear.
configure({ asyncUtilTimeout: 10000 });

afterEach(() => {
  cleanup();
});

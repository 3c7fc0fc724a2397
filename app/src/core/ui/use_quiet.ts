import { useEffect, useState } from 'react';

import { whenQuiet } from './when_idle';

/** False until the browser is idle after the user's first input or a quiet second. */
export function useQuiet(): boolean {
  const [quiet, setQuiet] = useState(false);
  useEffect(() => whenQuiet(() => setQuiet(true)), []);
  return quiet;
}

import { useEffect, useState } from 'react';

import { afterNextPaint } from './after_paint';

/** False for the first paint of the component, true from the frame after it. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

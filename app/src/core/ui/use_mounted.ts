import { useCallback, useEffect, useRef } from 'react';

/**
 * A check for async actions: after each awaited step, `if (!mounted()) return;` before the
 * screen changes its state or navigates.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

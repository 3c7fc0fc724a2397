import { type ComponentType, useEffect, useState } from 'react';

import { onDemandCode } from '#/core/ui/on_demand';
import { useQuiet } from '#/core/ui/use_quiet';

import type { AddMore } from './add_more';
import { addMoreTopHeight } from './add_more_layout';
import type { RecentFoods } from './recent_foods';

/**
 * A view whose code is fetched once the screen it sits on is quiet (the first input, or a second
 * after its paint): it never delays that paint, nor a tap right after it. Until its code has
 * come (or when it cannot), nothing is shown but `reserved` pixels of height, kept for the part
 * of the view whose height is known so that what is below does not jump when it comes.
 */
function afterPaint<P extends object>(load: () => Promise<ComponentType<P>>, reserved = 0) {
  const code = onDemandCode(load);
  return function Slot(props: P) {
    const quiet = useQuiet();
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => code.fetched());
    useEffect(() => {
      if (!quiet || Loaded) return;
      let live = true;
      code.fetch().then(
        (view) => live && setLoaded(() => view),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [quiet, Loaded]);
    if (Loaded) return <Loaded {...props} />;
    return reserved > 0 ? <div aria-hidden style={{ minHeight: reserved }} /> : null;
  };
}

/** "Недавнее" (the catalogue shows it before any text). */
export const RecentFoodsSlot = afterPaint<Parameters<typeof RecentFoods>[0]>(
  async () => (await import('./recent_foods')).RecentFoods,
);

/** The add card's other ways: a search, a quick entry, and "Недавнее". */
export const AddMoreSlot = afterPaint<Parameters<typeof AddMore>[0]>(
  async () => (await import('./add_more')).AddMore,
  addMoreTopHeight,
);

import { type ComponentType, useEffect, useState } from 'react';

import { onDemandCode } from '#/core/ui/on_demand';
import { usePainted } from '#/core/ui/use_painted';

import type { AddMore } from './add_more';
import type { RecentFoods } from './recent_foods';

/**
 * A view whose code is fetched once what is on screen has painted: it never delays the first
 * paint of the screen it sits on. Until its code has come (or when it cannot), nothing is shown.
 */
function afterPaint<P extends object>(load: () => Promise<ComponentType<P>>) {
  const code = onDemandCode(load);
  return function Slot(props: P) {
    const painted = usePainted();
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => code.fetched());
    useEffect(() => {
      if (!painted || Loaded) return;
      let live = true;
      code.fetch().then(
        (view) => live && setLoaded(() => view),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [painted, Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  };
}

/** "Недавнее" (the catalogue shows it before any text). */
export const RecentFoodsSlot = afterPaint<Parameters<typeof RecentFoods>[0]>(
  async () => (await import('./recent_foods')).RecentFoods,
);

/** The add card's other ways: a search, a quick entry, and "Недавнее". */
export const AddMoreSlot = afterPaint<Parameters<typeof AddMore>[0]>(
  async () => (await import('./add_more')).AddMore,
);

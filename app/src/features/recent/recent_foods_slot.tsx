import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';

import { onDemandCode } from '#/core/ui/on_demand';
import { usePainted } from '#/core/ui/use_painted';

import type { RecentFoods } from './recent_foods';

const recentCode = onDemandCode(() => import('./recent_foods'));

type Props = ComponentProps<typeof RecentFoods>;

/**
 * "Недавнее", fetched once what is on screen has painted: the list never delays the first paint
 * of the screen it sits on. Until its code has come (or when it cannot), nothing is shown.
 */
export function RecentFoodsSlot(props: Props) {
  const painted = usePainted();
  const [Loaded, setLoaded] = useState<ComponentType<Props> | undefined>(
    () => recentCode.fetched()?.RecentFoods,
  );
  useEffect(() => {
    if (!painted || Loaded) return;
    let live = true;
    recentCode.fetch().then(
      (code) => live && setLoaded(() => code.RecentFoods),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [painted, Loaded]);
  return Loaded ? <Loaded {...props} /> : null;
}

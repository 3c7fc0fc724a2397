import Typography from '@mui/material/Typography';
import { useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { KitTheme } from '#/core/ui/kit_theme';
import { useMounted } from '#/core/ui/use_mounted';
import { keys, useResource } from '#/data/query';
import type { RecentFood } from '#/data/recent_foods';

import { RecentList } from './recent_list';
import { RecentSheet } from './recent_sheet';
import { recentTitle } from './recent_texts';
import { type RecentChoice, useRecentAdd } from './use_recent_add';
import { useSuggestedMeal } from './use_suggested_meal';

/** As many as the backend gives by default: Today and the catalogue share the one answer. */
const asked = 20;

type RecentFoodsProps = {
  services: AppServices;
  /** How many rows to show. */
  shown: number;
  /** After each food added. */
  onAdded?: () => void;
};

/**
 * "Недавнее": the foods logged lately, for the meal of the moment in the user's day; one tap
 * adds one as it was last eaten. Nothing is shown until there is something to show.
 */
export function RecentFoods({ services, shown, onAdded }: RecentFoodsProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const add = useRecentAdd(services);
  const [adding, setAdding] = useState(false);
  const meal = useSuggestedMeal(services);
  const { state } = useResource<RecentFood[]>(
    services.cache.data,
    keys.recentFoods(meal ?? ''),
    () => services.diary.recentFoods(meal ?? '', asked),
    { enabled: meal !== undefined },
  );
  if (meal === undefined || state.status !== 'ready' || state.value.length === 0) return null;

  const addAs = async (food: RecentFood, choice: RecentChoice) => {
    setAdding(true);
    const added = await add(food, choice);
    if (!mounted()) return;
    setAdding(false);
    if (added) onAdded?.();
  };
  const more = async (food: RecentFood) => {
    const choice = await navigator.showBottomSheet<RecentChoice>(
      (pop) => <RecentSheet food={food} meal={meal} onDone={pop} />,
      { label: food.name },
    );
    if (choice && mounted()) await addAs(food, choice);
  };

  return (
    <KitTheme>
      <div>
        <Typography variant="titleSmall" component="h3" sx={{ mt: 1 }}>
          {recentTitle}
        </Typography>
        <RecentList
          foods={state.value.slice(0, shown)}
          label={recentTitle}
          disabled={adding}
          onAdd={(food) => void addAs(food, { meal, grams: food.grams })}
          onMore={(food) => void more(food)}
        />
      </div>
    </KitTheme>
  );
}

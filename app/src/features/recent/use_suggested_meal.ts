import type { AppServices } from '#/core/composition/app_services';
import type { MealCode } from '#/core/domain/meals';
import type { Profile } from '#/data/profile_models';
import { keys, useResource } from '#/data/query';

import { suggestedMeal } from './suggested_meal';

/**
 * The meal of the moment in the user's day, once the profile (with its schedule) is known or
 * cannot be had; undefined until then.
 */
export function useSuggestedMeal(services: AppServices): MealCode | undefined {
  const profile = useResource<Profile>(
    services.cache.data,
    keys.profile(),
    services.resources.profile,
  ).state;
  if (profile.status === 'pending') return undefined;
  return suggestedMeal(new Date(), profile.status === 'ready' ? profile.value : undefined);
}

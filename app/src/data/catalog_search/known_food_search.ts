import { isRetryable } from '#/core/api/api_client';
import type { AppServices } from '#/core/composition/app_services';
import { CatalogFood } from '#/data/food_models';
import { type KnownFood, rememberFoods, searchKnownFoods } from '#/data/query';

/** Said above the foods found on the device when the catalogue cannot be asked. */
export const offlineSearchText = 'Нет сети: ищем среди продуктов, что уже были на телефоне';

// Portions are kept too: a food found offline offers the same measures.
const known = (food: CatalogFood): KnownFood => ({
  ...food.toJson(),
  name: food.name,
  ...(food.portions.length > 0 && { portions: food.portions }),
});

/** Notes foods used or created, so a search without network still finds them. */
export function rememberCatalogFoods(services: AppServices, foods: readonly CatalogFood[]): void {
  rememberFoods(services.cache.data, foods.map(known));
}

/** Thrown by `searchWithKnownFoods` when the backend could not be asked: its foods are the device's. */
export class KnownFoodsOnly extends Error {
  constructor(readonly foods: CatalogFood[]) {
    super('the catalogue could not be asked');
  }
}

/**
 * The catalogue's answer, whose foods are noted for later; when the backend cannot be reached
 * the foods known on the device that match the text come instead, as `KnownFoodsOnly`.
 */
export async function searchWithKnownFoods(
  services: AppServices,
  text: string,
): Promise<CatalogFood[]> {
  try {
    const foods = await services.foods.search(text);
    rememberCatalogFoods(services, foods);
    return foods;
  } catch (error) {
    if (!isRetryable(error)) throw error;
    const foods: CatalogFood[] = [];
    for (const food of searchKnownFoods(services.cache.data, text)) {
      try {
        foods.push(CatalogFood.fromJson(food));
      } catch {
        // a noted food that no longer decodes is skipped
      }
    }
    throw new KnownFoodsOnly(foods);
  }
}

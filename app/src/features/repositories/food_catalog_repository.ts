import type { ApiClient } from '#/core/api/api_client';
import { endpoints } from '#/core/api/endpoints';
import type { MealCode } from '#/core/domain/meals';
import { utcInstant } from '#/core/format/wire';
import type { FoodItem } from '#/features/food/food_models';

export interface PhotoConfirmation {
  analysisId: string;
  foodDayId: string;
  items: readonly FoodItem[];
  /** New for every tap of the user; a repeat after a session refresh reuses it. */
  idempotencyKey: string;
  meal: MealCode;
}

/** Foods on the backend: the confirmation of a photo analysis into the diary. */
export class ApiFoodCatalogRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Records the items as one meal of the food day; resolves once the backend accepted them. */
  async confirm(confirmation: PhotoConfirmation): Promise<void> {
    await this.api.request('POST', endpoints.foodPhotoConfirm(confirmation.analysisId), {
      body: {
        food_day_id: confirmation.foodDayId,
        meal: confirmation.meal,
        eaten_at: utcInstant(this.now()),
        items: confirmation.items.map((item) => item.toJson()),
      },
      extraHeaders: { 'Idempotency-Key': confirmation.idempotencyKey },
    });
  }
}

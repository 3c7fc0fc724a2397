import type { ApiClient } from '#/core/api/api_client';
import { endpoints } from '#/core/api/endpoints';
import { asObjectList } from '#/core/api/json';
import type { MealCode } from '#/core/domain/meals';
import { utcInstant } from '#/core/format/wire';

import { CatalogFood, type FoodItem } from './food_models';

export interface PhotoConfirmation {
  analysisId: string;
  foodDayId: string;
  items: readonly FoodItem[];
  /** New for every tap of the user; a repeat after a session refresh reuses it. */
  idempotencyKey: string;
  meal: MealCode;
}

/** Foods on the backend: catalogue search, custom foods, and confirming a photo analysis. */
export class ApiFoodCatalogRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The catalogue's foods for the text, sent as typed; any food that does not decode fails it. */
  async search(text: string): Promise<CatalogFood[]> {
    const answer = await this.api.requestJson('GET', endpoints.foodSearch(text));
    return asObjectList(answer, 'catalogue foods').map((food) => CatalogFood.fromJson(food));
  }

  /**
   * Adds one's own food to the catalogue; with `barcode`, a later scan of that code finds it.
   * The answer must decode strictly.
   */
  async create(food: CatalogFood, barcode?: string): Promise<CatalogFood> {
    const body = barcode === undefined ? food.toJson() : { ...food.toJson(), barcode };
    const answer = await this.api.request('POST', endpoints.customFood, { body });
    return CatalogFood.fromJson(answer);
  }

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

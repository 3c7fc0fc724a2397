import type { FoodValues } from '#/domain/catalogue/catalogue';
import { round1 } from '#/domain/rounding';

export interface PhotoImage {
  bytes: Buffer;
  mime: ImageMime;
  width: number;
  height: number;
}

export type ImageMime = 'image/jpeg' | 'image/png' | 'image/webp';

export interface RecognizedItem {
  name: string;
  grams: number;
  calories: number;
  protein_g: number;
  fat_g: number;
  carbs_g: number;
  confidence: number;
}

export interface Recognition {
  items: RecognizedItem[];
  warnings: string[];
  confidence: number;
}

/** Finds the foods on a meal photo with their portions and nutrients. */
export interface Recognizer {
  recognize(image: PhotoImage): Promise<Recognition>;
}

/** The recognition service failed or answered something unusable. */
export class RecognitionError extends Error {
  override name = 'RecognitionError';
}

/** The portion of a food given per 100 g. */
export function portion(food: FoodValues, grams: number, confidence: number): RecognizedItem {
  const f = grams / 100;
  return {
    name: food.name,
    grams,
    calories: Math.round(food.calories_100g * f),
    protein_g: round1(food.protein_100g * f),
    fat_g: round1(food.fat_100g * f),
    carbs_g: round1(food.carbs_100g * f),
    confidence,
  };
}

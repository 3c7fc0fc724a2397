import type { JsonObject } from '#/core/api/api_exception';
import { isJsonObject } from '#/core/api/errors';
import { asDouble, toDouble, toInt } from '#/core/api/json';
import { roundHalfAwayFromZero } from '#/core/format/rounding';

import { decodePortions, type FoodPortion } from './food_portions';

/** A food record that does not have the shape the app relies on. */
export class FoodDecodingError extends Error {
  override readonly name = 'FoodDecodingError';
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FoodDecodingError(`"${key}" is not a text`);
  return value;
}

export interface FoodItemFields {
  name: string;
  grams: number;
  calories: number;
  proteinG: number;
  fatG: number;
  carbsG: number;
  aiConfidence: number;
}

/** One food with its portion; every nutrient belongs to the portion, not to 100 g. */
export class FoodItem implements FoodItemFields {
  readonly name: string;
  readonly grams: number;
  readonly calories: number;
  readonly proteinG: number;
  readonly fatG: number;
  readonly carbsG: number;
  readonly aiConfidence: number;

  constructor(fields: FoodItemFields) {
    this.name = fields.name;
    this.grams = fields.grams;
    this.calories = fields.calories;
    this.proteinG = fields.proteinG;
    this.fatG = fields.fatG;
    this.carbsG = fields.carbsG;
    this.aiConfidence = fields.aiConfidence;
  }

  /** Numbers are read leniently: texts with a comma or a point count, anything else is 0. */
  static fromJson(json: JsonObject): FoodItem {
    return new FoodItem({
      name: text(json, 'name'),
      grams: toDouble(json['grams']),
      calories: toInt(json['calories']),
      proteinG: toDouble(json['protein_g']),
      fatG: toDouble(json['fat_g']),
      carbsG: toDouble(json['carbs_g']),
      aiConfidence: asDouble(json['confidence']) ?? asDouble(json['ai_confidence']) ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      grams: this.grams,
      calories: this.calories,
      protein_g: this.proteinG,
      fat_g: this.fatG,
      carbs_g: this.carbsG,
      ai_confidence: this.aiConfidence,
    };
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function idText(value: unknown): string | undefined {
  if (!present(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function itemList(value: unknown): FoodItem[] {
  if (!Array.isArray(value)) throw new FoodDecodingError('"items" is not a list');
  return value.map((element: unknown) => {
    if (!isJsonObject(element)) throw new FoodDecodingError('an item is not an object');
    return FoodItem.fromJson(element);
  });
}

function warningList(value: unknown): string[] {
  if (!present(value)) return [];
  if (!Array.isArray(value) || !value.every((w) => typeof w === 'string')) {
    throw new FoodDecodingError('"warnings" is not a list of texts');
  }
  return [...value];
}

/** The backend's answer to a meal photo; without an id it cannot be confirmed. */
export class FoodAnalysis {
  constructor(
    readonly id: string | undefined,
    readonly items: readonly FoodItem[],
    readonly confidence: number,
    readonly warnings: readonly string[],
  ) {}

  /** Items and warnings come from "result" when it holds them, else from the top level. */
  static fromJson(json: JsonObject): FoodAnalysis {
    const result = json['result'];
    if (present(result) && !isJsonObject(result)) {
      throw new FoodDecodingError('"result" is not an object');
    }
    const inner = isJsonObject(result) ? result : {};
    const items = present(inner['items']) ? inner['items'] : json['items'];
    const warnings = present(inner['warnings']) ? inner['warnings'] : json['warnings'];
    return new FoodAnalysis(
      idText(json['id']),
      itemList(items),
      toDouble(json['confidence']),
      warningList(warnings),
    );
  }

  get calories(): number {
    return this.items.reduce((sum, item) => sum + item.calories, 0);
  }

  /** The same analysis with another item list. */
  withItems(items: readonly FoodItem[]): FoodAnalysis {
    return new FoodAnalysis(this.id, [...items], this.confidence, this.warnings);
  }
}

function strictNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new FoodDecodingError(`"${key}" is not a number`);
  return value;
}

/** A catalogue or custom food, per 100 g; its numbers must be JSON numbers. */
export class CatalogFood {
  constructor(
    readonly name: string,
    readonly calories100g: number,
    readonly protein100g: number,
    readonly fat100g: number,
    readonly carbs100g: number,
    /** Household measures offered beside grams, where the catalogue has them. */
    readonly portions: readonly FoodPortion[] = [],
  ) {}

  static fromJson(json: JsonObject): CatalogFood {
    return new CatalogFood(
      text(json, 'name'),
      roundHalfAwayFromZero(strictNumber(json, 'calories_100g')),
      strictNumber(json, 'protein_100g'),
      strictNumber(json, 'fat_100g'),
      strictNumber(json, 'carbs_100g'),
      decodePortions(json.portions),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      calories_100g: this.calories100g,
      protein_100g: this.protein100g,
      fat_100g: this.fat100g,
      carbs_100g: this.carbs100g,
    };
  }
}

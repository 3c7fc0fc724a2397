import { BOUNDS, foodMacroProblems } from '#/contract/bounds';
import type { CustomFoodInput } from '#/domain/diary/custom_foods';
import { canonicalBarcode, WRONG_BARCODE } from '#/domain/products/barcode';
import { BodyReader } from '#/http/validate';

/** An optional barcode, kept in the form a lookup of it uses. */
function readBarcode(reader: BodyReader): string | null | undefined {
  const value = reader.body.barcode;
  if (value === undefined || value === null) return null;
  const code = typeof value === 'string' ? canonicalBarcode(value.trim()) : undefined;
  return code ?? reader.fail('barcode', WRONG_BARCODE);
}

export function readCustomFood(body: unknown): CustomFoodInput {
  const reader = new BodyReader(body);
  const food = {
    name: reader.string('name', { max: BOUNDS.customFood.name, trim: true }),
    calories_100g: reader.within('calories_100g', BOUNDS.customFood.calories),
    protein_100g: reader.within('protein_100g', BOUNDS.customFood.macro),
    fat_100g: reader.within('fat_100g', BOUNDS.customFood.macro),
    carbs_100g: reader.within('carbs_100g', BOUNDS.customFood.macro),
    barcode: readBarcode(reader),
  };
  const { protein_100g, fat_100g, carbs_100g } = food;
  if (protein_100g !== undefined && fat_100g !== undefined && carbs_100g !== undefined) {
    const problems = foodMacroProblems({ protein_100g, fat_100g, carbs_100g });
    for (const problem of problems) reader.fail(problem.field, problem.message);
  }
  reader.done();
  return food as CustomFoodInput;
}

/** Household portions of the catalogue's foods, each traced to the measure it comes from. */

/** One US cup: 8 US fl oz, 1/16 of the US gallon of 231 cubic inches. */
export const US_CUP_ML = 236.5882365;

/** A portion as the food lists send it: grams are what an entry records. */
export interface FoodPortion {
  label: string;
  grams: number;
  ml?: number;
}

export interface SeedPortion extends FoodPortion {
  source: string;
}

/** A line of portions.json: grams as the source gives them, or millilitres and a cup's weight. */
export type PortionEntry = { ndb_no: string; label: string; source: string } & (
  { grams: number } | { ml: number; cup_g: number }
);

function seedPortion(entry: PortionEntry): SeedPortion {
  const what = `${entry.ndb_no} ${entry.label}`;
  if (entry.label.trim() === '' || entry.source.trim() === '') {
    throw new Error(`${what}: a portion needs its label and its source`);
  }
  const weight = 'grams' in entry ? entry.grams : entry.cup_g;
  // The source states the weight taken from it: a value typed apart from its source is refused.
  if (!(weight > 0) || !entry.source.endsWith(`= ${weight} g`)) {
    throw new Error(`${what}: the source does not give ${weight} g`);
  }
  const { label, source } = entry;
  if ('grams' in entry) return { label, grams: entry.grams, source };
  if (!(entry.ml > 0)) throw new Error(`${what}: no millilitres`);
  const grams = Math.round((entry.ml * entry.cup_g) / US_CUP_ML);
  const converted = `${source}; ${entry.ml} mL × ${entry.cup_g} g / ${US_CUP_ML} mL = ${grams} g`;
  return { label, grams, ml: entry.ml, source: converted };
}

/** The portions of each food by ndb_no, in the order the file lists them. */
export function portionsByNdb(entries: readonly PortionEntry[]): Map<string, SeedPortion[]> {
  const byNdb = new Map<string, SeedPortion[]>();
  for (const entry of entries) {
    const portion = seedPortion(entry);
    const list = byNdb.get(entry.ndb_no) ?? [];
    if (list.some((p) => p.label === portion.label)) {
      throw new Error(`${entry.ndb_no}: two portions "${portion.label}"`);
    }
    byNdb.set(entry.ndb_no, [...list, portion]);
  }
  return byNdb;
}

/** Only what a list sends of a portion. */
export const listedPortion = ({ label, grams, ml }: FoodPortion): FoodPortion =>
  ml === undefined ? { label, grams } : { label, grams, ml };

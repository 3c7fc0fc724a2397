import { round1, round2 } from '#/domain/rounding';

import type { Recognition, RecognizedItem } from './recognizer';

export const MAX_ITEMS = 20;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function number(v: unknown, min: number, max: number): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max ? v : undefined;
}

function item(v: unknown): RecognizedItem | undefined {
  if (!isRecord(v)) return undefined;
  const name = typeof v.name === 'string' ? v.name.trim().slice(0, 120) : '';
  const grams = number(v.grams, 1, 5000);
  const calories = number(v.calories, 0, 20_000);
  const protein = number(v.protein_g, 0, 2000);
  const fat = number(v.fat_g, 0, 2000);
  const carbs = number(v.carbs_g, 0, 2000);
  if (!name || grams === undefined || calories === undefined) return undefined;
  if (protein === undefined || fat === undefined || carbs === undefined) return undefined;
  return {
    name,
    grams: Math.round(grams),
    calories: Math.round(calories),
    protein_g: round1(protein),
    fat_g: round1(fat),
    carbs_g: round1(carbs),
    confidence: round2(number(v.confidence, 0, 1) ?? 0.5),
  };
}

/**
 * The model's text as a recognition, or nothing when it is not the JSON asked for.
 * Items that do not fit are dropped; nothing from the answer is trusted beyond its shape.
 */
export function parseVisionAnswer(content: string): Recognition | undefined {
  const text = content
    .trim()
    .replace(/^```(?:json)?\s*/i, '')
    .replace(/```$/, '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.items)) return undefined;
  const all = parsed.items.slice(0, MAX_ITEMS).map(item);
  const items = all.filter((i): i is RecognizedItem => i !== undefined);
  const warnings = (Array.isArray(parsed.warnings) ? parsed.warnings : [])
    .filter((w): w is string => typeof w === 'string' && w.trim() !== '')
    .slice(0, 5)
    .map((w) => w.trim().slice(0, 300));
  if (items.length < all.length)
    warnings.push('Часть ответа распознавания отброшена: проверь список.');
  const mean = items.reduce((s, i) => s + i.confidence, 0) / Math.max(items.length, 1);
  const confidence = number(parsed.confidence, 0, 1) ?? mean;
  return { items, warnings, confidence: round2(confidence) };
}

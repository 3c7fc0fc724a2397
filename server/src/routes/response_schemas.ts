/**
 * Shapes of the answers read on every start of the app. Fastify writes them with a serializer
 * compiled from these, which is several times cheaper than JSON.stringify; a key left out here
 * would be left out of the answer, so each lists every key its route returns.
 */
const text = { type: 'string' } as const;
const number = { type: 'number' } as const;
const maybe = (type: 'string' | 'number') => ({ type: [type, 'null'] }) as const;
const object = (properties: Record<string, unknown>) => ({ type: 'object', properties }) as const;
const arrayOf = (items: unknown) => ({ type: 'array', items }) as const;

export const sessionAnswer = object({
  email: text,
  email_verified: { type: 'boolean' },
  onboarding_completed: { type: 'boolean' },
});

export const todayAnswer = object({
  id: number,
  local_date: text,
  starts_at: text,
  ends_at: text,
  completed_at: maybe('string'),
  totals: object({ calories: number, protein_g: number, fat_g: number, carbs_g: number }),
  target: {
    type: ['object', 'null'],
    properties: {
      calories: number,
      protein_g: maybe('number'),
      fat_g: maybe('number'),
      carbs_g: maybe('number'),
    },
  },
  remaining_calories: number,
  over_calories: number,
  entries_count: number,
  profile: object({ name: maybe('string') }),
  goal: maybe('string'),
  streak: number,
  vemora_note: text,
});

const entryItem = object({
  name: text,
  grams: number,
  calories: number,
  protein_g: number,
  fat_g: number,
  carbs_g: number,
  source: text,
  ai_confidence: number,
});

export const entriesAnswer = arrayOf(
  object({
    id: number,
    food_day_id: number,
    meal: text,
    eaten_at: text,
    note: maybe('string'),
    items: arrayOf(entryItem),
    created_at: text,
    updated_at: text,
    deleted_at: maybe('string'),
  }),
);

/** The two users of the bench: a fresh one with a day of entries, and one with a year of them. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bearer, onboardedUser } from '../test/helpers';

export const ENTRIES = 12;
export const CUSTOM_FOODS = 24;
/** What a user has typed when the first suggestions come: many prefixes, so no one answer is hot. */
export const PREFIXES = {
  2: ['гр', 'ку', 'мо', 'яб', 'пл', 'ри', 'сы', 'ка', 'хл', 'по', 'со', 'бо'],
  3: ['гре', 'кур', 'мол', 'ябл', 'пло', 'рис', 'сыр', 'кар', 'хле', 'пом', 'сок', 'бор'],
} as const;

export async function seed(
  app: FastifyInstance,
): Promise<{ token: string; foodDayId: string | undefined }> {
  const user = await onboardedUser(app);
  const headers = bearer(user.access);
  const today = await app.inject({ method: 'GET', url: '/api/v1/today', headers });
  if (today.statusCode !== 200) return { token: user.access, foodDayId: undefined };
  const foodDayId = String(today.json<{ id: unknown }>().id);
  for (let n = 0; n < ENTRIES; n += 1) {
    const created = await app.inject({
      method: 'POST',
      url: '/api/v1/diary/entries',
      headers: { ...headers, 'idempotency-key': randomUUID() },
      payload: {
        food_day_id: foodDayId,
        meal: ['breakfast', 'lunch', 'snack', 'dinner'][n % 4],
        eaten_at: new Date(Date.now() - n * 60_000).toISOString(),
        items: [
          { name: 'Гречка', grams: 150, calories: 165, protein_g: 6, fat_g: 1.5, carbs_g: 32 },
          { name: 'Курица', grams: 120, calories: 198, protein_g: 37, fat_g: 4.3, carbs_g: 0 },
        ],
      },
    });
    if (created.statusCode >= 300) throw new Error(`seeding failed: ${created.body}`);
  }
  for (let n = 0; n < CUSTOM_FOODS; n += 1) {
    const created = await app.inject({
      method: 'POST',
      url: '/api/v1/foods/custom',
      headers,
      payload: {
        name: `${PREFIXES[3][n % PREFIXES[3].length]!}ник домашний ${n}`,
        calories_100g: 200,
        protein_100g: 10,
        fat_100g: 8,
        carbs_100g: 20,
      },
    });
    if (created.statusCode >= 300) throw new Error(`seeding failed: ${created.body}`);
  }
  return { token: user.access, foodDayId };
}

/** A seeded user as the load generator sends its requests. */
export interface SeededUser {
  token: string;
  entriesPath: string;
}

/** The requests of one route for a user: the n-th user of the bench. */
export type UserRequest = (user: SeededUser, n: number) => { path: string; token: string };

/** The hot reads, each as many users send it: each user looks for one prefix. */
export const HOT_READS: Record<string, UserRequest> = {
  '/api/v1/today': ({ token }) => ({ path: '/api/v1/today', token }),
  '/api/v1/diary/entries': ({ token, entriesPath }) => ({ path: entriesPath, token }),
  '/api/v1/foods?q= (3 letters)': ({ token }, n) => ({
    path: `/api/v1/foods?q=${encodeURIComponent(PREFIXES[3][n % PREFIXES[3].length]!)}`,
    token,
  }),
};

/** `count` users seeded as by `seed`, one after another. */
export async function seedUsers(app: FastifyInstance, count: number): Promise<SeededUser[]> {
  const users: SeededUser[] = [];
  for (let n = 0; n < count; n += 1) {
    const { token, foodDayId } = await seed(app);
    if (foodDayId === undefined) throw new Error('GET /api/v1/today is not available');
    users.push({ token, entriesPath: `/api/v1/diary/entries?food_day_id=${foodDayId}` });
  }
  return users;
}

type Item = Record<string, unknown>;

/** One entry of a day of history: its meal, its hour after the day's midnight UTC, its items. */
export interface DayEntry {
  meal: string;
  hour: number;
  items: Item[];
}

const LUNCH: DayEntry[] = [
  {
    meal: 'lunch',
    hour: 12,
    items: [
      { name: 'Гречка', grams: 150, calories: 165, protein_g: 6, fat_g: 1.5, carbs_g: 32 },
      { name: 'Курица', grams: 120, calories: 198, protein_g: 37, fat_g: 4.3, carbs_g: 0 },
    ],
  },
];

/** A user with `entries` (a lunch of two items unless told) on each of the last `days` days. */
export async function userWithHistory(
  app: FastifyInstance,
  days: number,
  entries: DayEntry[] = LUNCH,
): Promise<string> {
  const user = await onboardedUser(app);
  const headers = bearer(user.access);
  const { id: userId } = await app.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', user.email)
    .executeTakeFirstOrThrow();
  const now = Date.now();
  for (let back = days; back >= 1; back -= 1) {
    const start = new Date(now - back * 86_400_000);
    start.setUTCHours(0, 0, 0, 0);
    const stamp = start.toISOString();
    // Only today's food day comes into being through the API; the past ones are put in place.
    const day = await app.db
      .insertInto('food_days')
      .values({
        user_id: userId,
        local_date: stamp.slice(0, 10),
        starts_at: stamp,
        ends_at: new Date(start.getTime() + 86_400_000).toISOString(),
        target_calories: 2000,
        target_protein_g: 120,
        target_fat_g: 70,
        target_carbs_g: 220,
        created_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const { meal, hour, items } of entries) {
      const created = await app.inject({
        method: 'POST',
        url: '/api/v1/diary/entries',
        headers: { ...headers, 'idempotency-key': randomUUID() },
        payload: {
          food_day_id: String(day.id),
          meal,
          eaten_at: new Date(start.getTime() + hour * 3_600_000).toISOString(),
          items,
        },
      });
      if (created.statusCode >= 300) throw new Error(`seeding failed: ${created.body}`);
    }
  }
  return user.access;
}

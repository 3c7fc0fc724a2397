import { randomUUID } from 'node:crypto';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { bearer, json, type TestUser } from './helpers';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** An authenticated call to the API, with an optional idempotency key. */
export function call(
  app: FastifyInstance,
  who: TestUser,
  method: Method,
  url: string,
  payload?: unknown,
  key?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url: `/api/v1${url}`,
    headers: { ...bearer(who.access), ...(key === undefined ? {} : { 'idempotency-key': key }) },
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

export interface Day {
  id: number;
  local_date: string;
  totals: { calories: number; protein_g: number };
  target: { calories: number } | null;
  remaining_calories: number;
  over_calories: number;
  streak: number;
}

export async function today(app: FastifyInstance, who: TestUser): Promise<Day> {
  const res = await call(app, who, 'GET', '/today');
  if (res.statusCode !== 200) throw new Error(`today: ${res.statusCode} ${res.body}`);
  return json<Day>(res);
}

export const item = (over: Record<string, unknown> = {}) => ({
  name: 'Гречка варёная',
  grams: 200,
  calories: 184,
  protein_g: 6.76,
  fat_g: 1.24,
  carbs_g: 39.88,
  ...over,
});

export const entryBody = (dayId: number | string, over: Record<string, unknown> = {}) => ({
  food_day_id: String(dayId),
  meal: 'lunch',
  eaten_at: '2025-03-10T09:26:53.589793Z',
  items: [item()],
  ...over,
});

export interface Entry {
  id: number;
  food_day_id: number;
  meal: string;
  eaten_at: string;
  note: string | null;
  items: Record<string, unknown>[];
  updated_at: string;
  deleted_at: string | null;
}

/** Creates an entry through the API and gives it back. */
export async function addEntry(
  app: FastifyInstance,
  who: TestUser,
  body: unknown,
  key: string = randomUUID(),
): Promise<Entry> {
  const res = await call(app, who, 'POST', '/diary/entries', body, key);
  if (res.statusCode !== 201) throw new Error(`add entry: ${res.statusCode} ${res.body}`);
  return json<Entry>(res);
}

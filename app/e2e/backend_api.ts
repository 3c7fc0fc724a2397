// Direct calls to the development backend, for what a journey sets up or checks behind the app.
import { randomUUID } from 'node:crypto';

export type Json = Record<string, unknown>;

/** One authorised JSON call; a failed status throws with the backend's answer. */
export async function backendCall(
  origin: string,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Json> {
  const response = await fetch(`${origin}/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'idempotency-key': randomUUID(),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Json;
}

export interface LiveEntry {
  meal: string;
  items: { name: string; grams?: number }[];
}

/** The live entries of one food day of the account, in the backend's order. */
export async function liveEntries(
  origin: string,
  token: string,
  foodDayId: unknown,
): Promise<LiveEntry[]> {
  // The entries come as a list; the call's type is that of a JSON object.
  const entries = (await backendCall(
    origin,
    token,
    'GET',
    `/diary/entries?food_day_id=${String(foodDayId)}`,
  )) as unknown as (LiveEntry & { deleted_at: unknown })[];
  return entries.filter((e) => e.deleted_at == null);
}

/** The live entries of the account's today, in the backend's order. */
export async function todaysEntries(origin: string, token: string): Promise<LiveEntry[]> {
  const day = await backendCall(origin, token, 'GET', '/today');
  return liveEntries(origin, token, day.id);
}

/** A lunch of pilaf logged on the account's today, which is answered. */
export async function logPilafToday(origin: string, token: string): Promise<Json> {
  const day = await backendCall(origin, token, 'GET', '/today');
  await backendCall(origin, token, 'POST', '/diary/entries', {
    food_day_id: String(day.id),
    meal: 'lunch',
    eaten_at: new Date().toISOString(),
    items: [{ name: 'Плов', grams: 250, calories: 420, protein_g: 12, fat_g: 15, carbs_g: 60 }],
  });
  return day;
}

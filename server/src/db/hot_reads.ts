import type { Selectable } from 'kysely';

import { batchedByKey } from './batched_reads';
import type { Db } from './database';
import { dialectOf } from './dialect';
import { type FixedRead, type FixedReads, fixedReadsOf } from './fixed_reads';
import type { Database } from './schema';

type Row<T extends keyof Database> = Selectable<Database[T]>;

// Columns named, never `*`: on PostgreSQL a prepared statement whose columns grow with a
// migration run by another instance would fail until this one restarts.
const DAY = `id, user_id, local_date, starts_at, ends_at, target_calories, target_protein_g,
  target_fat_g, target_carbs_g, created_at, eaten_calories, eaten_protein_g, eaten_fat_g,
  eaten_carbs_g, entries_count, streak_days`;
const ENTRY = 'id, user_id, food_day_id, meal, eaten_at, note, created_at, updated_at, deleted_at';
const ITEM = `i.id, i.entry_id, i.position, i.name, i.grams, i.calories, i.protein_g, i.fat_g,
  i.carbs_g, i.ai_confidence, i.source`;
const FOOD = `id, user_id, name, search_key, calories_100g, protein_100g, fat_100g, carbs_100g,
  created_at`;

/** The keys whose answer one read remembers between commits. */
const MOST_HELD = 10_000;

const first = async <R>(rows: Promise<R[]>) => (await rows)[0];
const byId = <R extends { id: string }>(rows: R[]) => new Map(rows.map((r) => [r.id, r]));

const DAY_PROFILE = `select name, goal, timezone, wake_time, sleep_time, target_calories,
  target_protein_g, target_fat_g, target_carbs_g, target_weight_kg, current_weight_kg
  from profiles where user_id = ?`;

export type DayProfile = Pick<
  Row<'profiles'>,
  | 'name'
  | 'goal'
  | 'timezone'
  | 'wake_time'
  | 'sleep_time'
  | 'target_calories'
  | 'target_protein_g'
  | 'target_fat_g'
  | 'target_carbs_g'
  | 'target_weight_kg'
  | 'current_weight_kg'
>;

export interface SessionState {
  email: string;
  email_verified: number;
  onboarding_completed: number;
}

/**
 * A read by one key that, where this process is the only writer of the database, answers from
 * memory until its next commit; elsewhere it reads every time.
 */
function heldUntilCommit<R>(
  { commits }: FixedReads,
  read: (key: string) => Promise<R>,
): (key: string) => Promise<R> {
  if (commits === undefined) return read;
  const held = new Map<string, { value: R; at: number }>();
  return async (key) => {
    // Counted before the read: a commit landing meanwhile makes the next call read again.
    const at = commits();
    const known = held.get(key);
    if (known?.at === at) return known.value;
    const value = await read(key);
    if (held.size >= MOST_HELD) held.clear();
    held.set(key, { value, at });
    return value;
  };
}

const LIVE_SESSION = `from sessions s join users u on u.id = s.user_id
  where s.revoked_at is null and u.deleted_at is null`;

/**
 * What every signed-in request reads first. On PostgreSQL each read costs a round trip, so the
 * calls of one turn of the event loop share one statement.
 */
function versionReads(db: Db, reads: FixedReads) {
  if (dialectOf(db) === 'postgres') {
    const sessions = reads.prepare<{ id: string; user_id: string; data_version: number }>(
      `select s.id, s.user_id, u.data_version ${LIVE_SESSION} and s.id = any(?)`,
    );
    const versions = reads.prepare<{ id: string; data_version: number }>(
      'select id, data_version from users where id = any(?)',
    );
    const session = batchedByKey(async (ids) => byId(await sessions(ids)));
    const version = batchedByKey(async (ids) => byId(await versions(ids)));
    return {
      liveSession: async (sessionId: string, userId: string) => {
        const row = await session(sessionId);
        return row?.user_id === userId ? row.data_version : undefined;
      },
      dataVersion: async (userId: string) => (await version(userId))?.data_version,
    };
  }
  const session = reads.prepare<{ data_version: number }>(
    `select u.data_version ${LIVE_SESSION} and s.id = ? and s.user_id = ?`,
  );
  const version = reads.prepare<{ data_version: number }>(
    'select data_version from users where id = ?',
  );
  return {
    /** The owner's data version while the session stands; nothing once it does not. */
    liveSession: async (sessionId: string, userId: string) =>
      (await first(session(sessionId, userId)))?.data_version,
    /** Goes up with every write to the user's profile, days, entries or foods; none for no user. */
    dataVersion: heldUntilCommit(
      reads,
      async (userId) => (await first(version(userId)))?.data_version,
    ),
  };
}

/** The reads that nearly every request of the app makes, each from SQL fixed once. */
function build(db: Db) {
  const reads = fixedReadsOf(db);
  const read = <R>(text: string): FixedRead<R> => reads.prepare<R>(text);
  const sessionState = read<SessionState>(
    `select u.email, u.email_verified, p.onboarding_completed
     from users u join profiles p on p.user_id = u.id where u.id = ?`,
  );
  const dayProfile = read<DayProfile>(DAY_PROFILE);
  const dayOn = read<Row<'food_days'>>(
    `select ${DAY} from food_days where user_id = ? and local_date = ?`,
  );
  const dayById = read<Row<'food_days'>>(
    `select ${DAY} from food_days where id = ? and user_id = ?`,
  );
  const daysBetween = read<Row<'food_days'>>(
    `select ${DAY} from food_days where user_id = ? and local_date >= ? and local_date <= ?
     order by local_date`,
  );
  const dayEntries = read<Row<'diary_entries'>>(
    `select ${ENTRY} from diary_entries where user_id = ? and food_day_id = ?
     order by eaten_at, id`,
  );
  const dayItems = read<Row<'diary_items'>>(
    `select ${ITEM} from diary_items i join diary_entries e on e.id = i.entry_id
     where e.user_id = ? and e.food_day_id = ? order by i.entry_id, i.position`,
  );
  const customFoods = read<Omit<Row<'custom_foods'>, 'barcode'>>(
    `select ${FOOD} from custom_foods where user_id = ? and search_key like ? escape '\\'`,
  );
  return {
    ...versionReads(db, reads),
    /** Shared by the calls until the next commit: not to be changed. */
    sessionState: heldUntilCommit(reads, (userId) => first(sessionState(userId))),
    dayProfile: (userId: string) => first(dayProfile(userId)),
    dayOn: (userId: string, localDate: string) => first(dayOn(userId, localDate)),
    dayById: (id: number, userId: string) => first(dayById(id, userId)),
    /** The food days from one date to another (inclusive), oldest first. */
    daysBetween: (userId: string, from: string, to: string) => daysBetween(userId, from, to),
    /** Every entry of the day, tombstones included, and all their items. */
    dayEntries: (userId: string, dayId: number) => dayEntries(userId, dayId),
    dayItems: (userId: string, dayId: number) => dayItems(userId, dayId),
    /** The user's foods whose search key is like the pattern (with `\` escaping). */
    customFoods: (userId: string, pattern: string) => customFoods(userId, pattern),
  };
}

export type HotReads = ReturnType<typeof build>;

const built = new WeakMap<Db, HotReads>();

export function hotReads(db: Db): HotReads {
  let reads = built.get(db);
  if (reads === undefined) {
    reads = build(db);
    built.set(db, reads);
  }
  return reads;
}

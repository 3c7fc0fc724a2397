import type { Selectable } from 'kysely';

import type { Db } from './database';
import { type FixedRead, fixedReadsOf } from './fixed_reads';
import type { Database } from './schema';

type Row<T extends keyof Database> = Selectable<Database[T]>;

// Columns named, never `*`: on PostgreSQL a prepared statement whose columns grow with a
// migration run by another instance would fail until this one restarts.
const DAY_COLUMNS = [
  'id',
  'user_id',
  'local_date',
  'starts_at',
  'ends_at',
  'target_calories',
  'target_protein_g',
  'target_fat_g',
  'target_carbs_g',
  'created_at',
  'eaten_calories',
  'eaten_protein_g',
  'eaten_fat_g',
  'eaten_carbs_g',
  'entries_count',
  'streak_days',
] as const;
const DAY = DAY_COLUMNS.join(', ');
const PROFILE = `p.name, p.goal, p.timezone, p.wake_time, p.sleep_time, p.target_calories,
  p.target_protein_g, p.target_fat_g, p.target_carbs_g, p.target_weight_kg, p.current_weight_kg`;
const FOOD = `id, user_id, name, search_key, calories_100g, protein_100g, fat_100g, carbs_100g,
  created_at`;

const first = async <R>(rows: Promise<R[]>) => (await rows)[0];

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

type DayRow = Row<'food_days'>;
/** A profile beside one of its days, whose columns come prefixed with "d_" (none without a day). */
type ProfileDayRow = DayProfile & Record<`d_${(typeof DAY_COLUMNS)[number]}`, unknown>;

const dayOf = (row: ProfileDayRow) =>
  Object.fromEntries(DAY_COLUMNS.map((c) => [c, row[`d_${c}`]])) as unknown as DayRow;

function profileWithDays(rows: ProfileDayRow[]) {
  const [row] = rows;
  if (row === undefined) return undefined;
  const profile: DayProfile = {
    name: row.name,
    goal: row.goal,
    timezone: row.timezone,
    wake_time: row.wake_time,
    sleep_time: row.sleep_time,
    target_calories: row.target_calories,
    target_protein_g: row.target_protein_g,
    target_fat_g: row.target_fat_g,
    target_carbs_g: row.target_carbs_g,
    target_weight_kg: row.target_weight_kg,
    current_weight_kg: row.current_weight_kg,
  };
  const days = row.d_id === null ? [] : rows.map(dayOf);
  return { profile, days };
}

type EntryRow = Row<'diary_entries'>;
type ItemRow = Row<'diary_items'>;
/** An item beside its entry; a day without entries gives one row of nulls but for the day. */
type EntryItemRow = { day_id: number; item_id: number | null } & {
  [K in keyof EntryRow]: EntryRow[K] | null;
} & { [K in Exclude<keyof ItemRow, 'id' | 'entry_id'>]: ItemRow[K] | null };

function entriesWithItems(rows: EntryItemRow[]) {
  if (rows.length === 0) return undefined;
  const entries: { entry: EntryRow; items: ItemRow[] }[] = [];
  for (const row of rows) {
    if (row.id === null) continue;
    let last = entries.at(-1);
    if (last?.entry.id !== row.id) {
      const { id, user_id, food_day_id, meal, eaten_at, note, created_at } = row;
      const { updated_at, deleted_at } = row;
      const entry = { id, user_id, food_day_id, meal, eaten_at, note, created_at, updated_at };
      last = { entry: { ...entry, deleted_at } as EntryRow, items: [] };
      entries.push(last);
    }
    if (row.item_id === null) continue;
    const { position, name, grams, calories, protein_g, fat_g, carbs_g, ai_confidence } = row;
    const values = { position, name, grams, calories, protein_g, fat_g, carbs_g, ai_confidence };
    last.items.push({ ...values, id: row.item_id, entry_id: row.id } as ItemRow);
  }
  return entries;
}

export interface SessionState {
  email: string;
  email_verified: number;
  onboarding_completed: number;
}

/** The reads that nearly every request of the app makes, each from SQL fixed once. */
function build(db: Db) {
  const reads = fixedReadsOf(db);
  const read = <R>(text: string): FixedRead<R> => reads.prepare<R>(text);
  const liveSession = read<{ id: string }>(
    `select s.id from sessions s join users u on u.id = s.user_id
     where s.id = ? and s.user_id = ? and s.revoked_at is null and u.deleted_at is null`,
  );
  const sessionState = read<SessionState>(
    `select u.email, u.email_verified, p.onboarding_completed
     from users u join profiles p on p.user_id = u.id where u.id = ?`,
  );
  const dayProfile = read<DayProfile>(`select ${PROFILE} from profiles p where p.user_id = ?`);
  const profileDays = read<ProfileDayRow>(
    `select ${PROFILE}, ${DAY_COLUMNS.map((c) => `d.${c} as d_${c}`).join(', ')}
     from profiles p left join food_days d
       on d.user_id = p.user_id and d.local_date >= ? and d.local_date <= ?
     where p.user_id = ? order by d.local_date`,
  );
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
  const dayEntries = read<EntryItemRow>(
    `select d.id as day_id, e.id, e.user_id, e.food_day_id, e.meal, e.eaten_at, e.note,
       e.created_at, e.updated_at, e.deleted_at, i.id as item_id, i.position, i.name, i.grams,
       i.calories, i.protein_g, i.fat_g, i.carbs_g, i.ai_confidence
     from food_days d
     left join diary_entries e on e.food_day_id = d.id and e.user_id = d.user_id
     left join diary_items i on i.entry_id = e.id
     where d.id = ? and d.user_id = ?
     order by e.eaten_at, e.id, i.position`,
  );
  const customFoods = read<Row<'custom_foods'>>(
    `select ${FOOD} from custom_foods where user_id = ? and search_key like ? escape '\\'`,
  );
  return {
    liveSession: async (sessionId: string, userId: string) =>
      (await first(liveSession(sessionId, userId))) !== undefined,
    sessionState: (userId: string) => first(sessionState(userId)),
    dayProfile: (userId: string) => first(dayProfile(userId)),
    /** The profile and its food days from one date to another (inclusive), in one read. */
    profileWithDays: async (userId: string, from: string, to: string) =>
      profileWithDays(await profileDays(from, to, userId)),
    dayOn: (userId: string, localDate: string) => first(dayOn(userId, localDate)),
    dayById: (id: number, userId: string) => first(dayById(id, userId)),
    /** The food days from one date to another (inclusive), oldest first. */
    daysBetween: (userId: string, from: string, to: string) => daysBetween(userId, from, to),
    /** Every entry of the day, tombstones included, and all their items. */
    /**
     * Every entry of the user's day, tombstones included, each with its items in order; nothing
     * when the day is not the user's.
     */
    dayEntries: async (userId: string, dayId: number) =>
      entriesWithItems(await dayEntries(dayId, userId)),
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

/**
 * Many users put in place by bulk SQL, each statement an INSERT … SELECT over a table of numbers
 * in one transaction: users with a profile, a session and a phone, a history of food days of two
 * entries of two items each, a weight and a photo a week, and a few own foods. A hundredth of them
 * is awake in the afternoon with today's diary still empty (their reminder is due), the others
 * asleep; user 0 has a year of history, to be purged.
 */
import SQLite from 'better-sqlite3';
import pg from 'pg';

import { dayRule } from '#/domain/diary/days';
import { foodDayBounds } from '#/domain/food_day';
import { addDays, wallClock } from '#/lib/zoned_time';

export interface SeedPlan {
  users: number;
  /** Days of history of every user but the first, ending yesterday. */
  days: number;
  /** Days of history of user 0. */
  yearDays: number;
}

/** Room for every user's food days in the arithmetic of the ids. */
const DAY_SLOTS = 400;
const WAKE = '08:00';
const SLEEP = '23:00';
/** Local hours at the start: well before waking, and after the diary reminder's time. */
const ASLEEP_HOUR = 4;
const AWAKE_HOUR = 15;
export const DUE_EVERY = 100;
export const YEAR_USER = 'bench-0';
export const userId = (index: number) => `bench-${index}`;

/** The zone whose clock shows `hour` o'clock now ("Etc/GMT-3" is UTC+3). */
function zoneAt(hour: number, now: Date): string {
  let offset = (hour - now.getUTCHours() + 24) % 24;
  if (offset > 14) offset -= 24;
  return offset === 0 ? 'UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

interface DayRow {
  grp: number;
  d: number;
  local_date: string;
  starts_at: string;
  ends_at: string;
  at0: string;
  at1: string;
}

/** Group 0 is user 0, 1 those asleep, 2 those due. */
function groups(plan: SeedPlan, now: Date) {
  return [
    { grp: 0, zone: zoneAt(ASLEEP_HOUR, now), days: plan.yearDays },
    { grp: 1, zone: zoneAt(ASLEEP_HOUR, now), days: plan.days },
    { grp: 2, zone: zoneAt(AWAKE_HOUR, now), days: plan.days },
  ];
}

/** The food days of each group, the oldest first, ending the day before today's. */
function dayRows(plan: SeedPlan, now: Date): DayRow[] {
  const rows: DayRow[] = [];
  for (const { grp, zone, days } of groups(plan, now)) {
    const rule = dayRule({ timezone: zone, wake_time: WAKE, sleep_time: SLEEP });
    const today = wallClock(now, zone).date;
    for (let d = 0; d < days; d += 1) {
      const date = addDays(today, d - days);
      const { startsAt, endsAt } = foodDayBounds(date, rule);
      const at = (hours: number) => new Date(startsAt.getTime() + hours * 3_600_000).toISOString();
      const row = { grp, d, local_date: date, starts_at: startsAt.toISOString() };
      rows.push({ ...row, ends_at: endsAt.toISOString(), at0: at(9), at1: at(15) });
    }
  }
  return rows;
}

/** What the two databases spell differently. */
interface Spelling {
  yes: string;
}

const ITEMS = [
  { name: 'Гречка', grams: 150, calories: 165, protein: 6, fat: 1.5, carbs: 32 },
  { name: 'Курица', grams: 120, calories: 198, protein: 37, fat: 4.3, carbs: 0 },
] as const;
const ENTRIES_A_DAY = 2;
const sum = (key: 'calories' | 'protein' | 'fat' | 'carbs') =>
  Math.round(ENTRIES_A_DAY * ITEMS.reduce((total, item) => total + item[key], 0) * 10) / 10;

/** The statements that fill the tables from bench_n (numbers) and bench_days. */
function fillStatements(plan: SeedPlan, s: Spelling, now: string): string[] {
  const group = `case when n.i = 0 then 0 when n.i % ${DUE_EVERY} = 0 then 2 else 1 end`;
  const [asleep, , due] = groups(plan, new Date(now));
  const dayId = `(u.i * ${DAY_SLOTS} + d.d + 1)`;
  const entryId = `(${dayId} * ${ENTRIES_A_DAY} + e.i)`;
  const item = (key: keyof (typeof ITEMS)[number]) => {
    const [first, second] =
      key === 'name' ? ITEMS.map((i) => `'${i.name}'`) : ITEMS.map((i) => i[key]);
    return `case k.i when 0 then ${first} else ${second} end`;
  };
  const days = `from bench_users u join bench_days d on d.grp = u.grp`;
  return [
    `create temp table bench_users as
       select n.i as i, ${group} as grp, 'bench-' || n.i as id from bench_n n where n.i <= ${plan.users}`,
    `insert into users (id, email, password_hash, email_verified, created_at)
       select id, id || '@example.com', 'not-a-hash', ${s.yes}, '${now}' from bench_users`,
    `insert into profiles (user_id, name, birth_date, sex, height_cm, timezone, goal,
         activity_factor, wake_time, sleep_time, current_weight_kg, target_calories,
         target_protein_g, target_fat_g, target_carbs_g, onboarding_completed, updated_at)
       select id, 'Пользователь', '1990-05-01', 'female', 168,
         case grp when 2 then '${due!.zone}' else '${asleep!.zone}' end, 'lose', 1.375,
         '${WAKE}', '${SLEEP}', 80, 2000, 120, 70, 220, ${s.yes}, '${now}' from bench_users`,
    `insert into sessions (id, user_id, created_at) select id, id, '${now}' from bench_users`,
    `insert into devices (id, user_id, session_id, token, platform, provider, created_at, updated_at)
       select id, id, id, 'token-' || id, 'android', 'fcm', '${now}', '${now}' from bench_users`,
    `insert into food_days (id, user_id, local_date, starts_at, ends_at, target_calories,
         target_protein_g, target_fat_g, target_carbs_g, created_at, eaten_calories,
         eaten_protein_g, eaten_fat_g, eaten_carbs_g, entries_count, streak_days)
       select ${dayId}, u.id, d.local_date, d.starts_at, d.ends_at, 2000, 120, 70, 220,
         d.starts_at, ${sum('calories')}, ${sum('protein')}, ${sum('fat')}, ${sum('carbs')},
         ${ENTRIES_A_DAY}, d.d + 1 ${days}`,
    `insert into diary_entries (id, user_id, food_day_id, meal, eaten_at, created_at, updated_at)
       select ${entryId}, u.id, ${dayId}, case e.i when 0 then 'breakfast' else 'dinner' end,
         case e.i when 0 then d.at0 else d.at1 end, d.at0, d.at0
       ${days} join bench_n e on e.i < ${ENTRIES_A_DAY}`,
    `insert into diary_items (id, entry_id, position, name, grams, calories, protein_g, fat_g,
         carbs_g, source)
       select ${entryId} * 2 + k.i, ${entryId}, k.i, ${item('name')}, ${item('grams')},
         ${item('calories')}, ${item('protein')}, ${item('fat')}, ${item('carbs')}, 'catalogue'
       ${days} join bench_n e on e.i < ${ENTRIES_A_DAY} join bench_n k on k.i < 2`,
    `insert into weights (id, user_id, value_kg, measured_at, created_at, updated_at)
       select ${dayId}, u.id, 80 - d.d * 0.01, d.at0, d.at0, d.at0 ${days} where d.d % 7 = 0`,
    `insert into photo_analyses (id, user_id, file_name, mime, width, height, bytes, confidence,
         result_json, created_at, confirmed_entry_id)
       select 'photo-' || ${dayId}, u.id, 'photo-' || ${dayId} || '.jpg', 'image/jpeg', 1024, 768,
         180000, 0.8, '{"items":[],"warnings":[]}', d.at0, ${dayId} * ${ENTRIES_A_DAY}
       ${days} where d.d % 7 = 3`,
    `insert into custom_foods (id, user_id, name, search_key, calories_100g, protein_100g,
         fat_100g, carbs_100g, created_at)
       select u.i * 8 + k.i + 1, u.id, 'Сырник домашний ' || k.i, 'сырник домашний ' || k.i,
         220, 14, 9, 18, '${now}' from bench_users u join bench_n k on k.i < 5`,
  ];
}

const NUMBERED = ['food_days', 'diary_entries', 'diary_items', 'weights', 'custom_foods'];

function seedSqlite(file: string, plan: SeedPlan, rows: DayRow[], now: string) {
  const db = new SQLite(file);
  try {
    // Appended pages need no journal; the file is thrown away if the seed fails.
    db.pragma('journal_mode = DELETE');
    db.pragma('synchronous = OFF');
    const triggers = db
      .prepare("select name, sql from sqlite_master where type = 'trigger'")
      .all() as { name: string; sql: string }[];
    db.transaction(() => {
      // The data versions would go up once a row; nobody has read any yet.
      for (const t of triggers) db.exec(`drop trigger ${t.name}`);
      db.exec(`create temp table bench_n (i integer primary key)`);
      db.prepare(
        `insert into bench_n with recursive c(i) as (select 0 union all select i + 1 from c
         where i < ?) select i from c`,
      ).run(Math.max(plan.users, DAY_SLOTS));
      db.exec(`create temp table bench_days (grp integer, d integer, local_date text,
        starts_at text, ends_at text, at0 text, at1 text)`);
      const day = db.prepare(`insert into bench_days values
        (@grp, @d, @local_date, @starts_at, @ends_at, @at0, @at1)`);
      for (const row of rows) day.run(row);
      for (const statement of fillStatements(plan, { yes: '1' }, now)) {
        db.prepare(statement).run();
      }
      for (const t of triggers) db.exec(t.sql);
    })();
    db.pragma('journal_mode = WAL');
  } finally {
    db.close();
  }
}

async function seedPostgres(url: string, plan: SeedPlan, rows: DayRow[], now: string) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query('begin');
    // No triggers (data versions) nor foreign-key checks for rows made consistent here.
    await client.query('set local session_replication_role = replica');
    await client.query('create temp table bench_n as select generate_series(0, $1::int) as i', [
      Math.max(plan.users, DAY_SLOTS),
    ]);
    await client.query(`create temp table bench_days (grp int, d int, local_date text,
      starts_at timestamptz, ends_at timestamptz, at0 timestamptz, at1 timestamptz)`);
    await client.query(
      `insert into bench_days select * from json_populate_recordset(null::bench_days, $1)`,
      [JSON.stringify(rows)],
    );
    for (const statement of fillStatements(plan, { yes: 'true' }, now)) {
      await client.query(statement);
    }
    for (const table of NUMBERED) {
      await client.query(
        `select setval(pg_get_serial_sequence('${table}', 'id'), (select max(id) from ${table}))`,
      );
    }
    await client.query('commit');
    // What autovacuum would have learnt by the time a database is this large.
    await client.query('vacuum analyze');
  } finally {
    await client.end();
  }
}

/** Fills a migrated, empty database: the SQLite file at `file`, or the PostgreSQL at `url`. */
export async function seedMany(
  target: { file: string } | { url: string },
  plan: SeedPlan,
  now: Date,
): Promise<void> {
  const rows = dayRows(plan, now);
  const stamp = now.toISOString();
  if ('file' in target) seedSqlite(target.file, plan, rows, stamp);
  else await seedPostgres(target.url, plan, rows, stamp);
}

// Past food days for journeys and benchmarks. The backend makes only today's day (on "/today"),
// so earlier ones go straight into its SQLite file, as if the account had been used before.
import { join } from 'node:path';

import Database from 'better-sqlite3';

/** The calendar date `days` before "YYYY-MM-DD". */
export function dateBefore(localDate: string, days: number): string {
  const date = new Date(`${localDate}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - days);
  return date.toISOString().slice(0, 10);
}

/** Adds a food day for each date to the account of `email`; answers their ids by date. */
export function addFoodDays(dataDir: string, email: string, dates: string[]): Map<string, number> {
  const db = new Database(join(dataDir, 'vemora.sqlite3'));
  try {
    db.pragma('busy_timeout = 5000');
    const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string };
    const insert = db.prepare(
      'INSERT INTO food_days (user_id, local_date, starts_at, ends_at, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const ids = new Map<string, number>();
    db.transaction(() => {
      for (const date of dates) {
        const ends = `${dateBefore(date, -1)}T00:00:00.000Z`;
        const row = insert.run(
          user.id,
          date,
          `${date}T00:00:00.000Z`,
          ends,
          new Date().toISOString(),
        );
        ids.set(date, Number(row.lastInsertRowid));
      }
    })();
    return ids;
  } finally {
    db.close();
  }
}

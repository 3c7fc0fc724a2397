/** Calendar dates (YYYY-MM-DD) and wall-clock minutes in an IANA time zone, by Intl. */

interface Zone {
  format: Intl.DateTimeFormat;
  /**
   * The offset in the last second asked about: offsets change only on whole seconds, and a
   * busy server asks about the same second many times over.
   */
  last: { secondMs: number; offsetMs: number } | undefined;
}

/** One formatter per canonical zone name: a bounded set, however the zones are spelt. */
const formatters = new Map<string, Zone>();

const build = (timeZone: string) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });

/**
 * The canonical IANA name of a zone given in any capitalisation or as an
 * alias ("europe/moscow" → "Europe/Moscow"), or undefined when unknown.
 */
export function canonicalZone(name: string): string | undefined {
  if (formatters.has(name)) return name;
  try {
    return build(name).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

function zoneOf(timeZone: string): Zone {
  const cached = formatters.get(timeZone);
  if (cached) return cached;
  const name = canonicalZone(timeZone);
  if (name === undefined) throw new RangeError(`unknown time zone ${timeZone}`);
  let zone = formatters.get(name);
  if (!zone) {
    zone = { format: build(name), last: undefined };
    formatters.set(name, zone);
  }
  return zone;
}

/** How many formatters are kept; one per canonical zone. */
export const cachedZoneCount = (): number => formatters.size;

/** The zone's canonical name when this server knows it, otherwise UTC. */
export const zoneOrUtc = (name: string | undefined): string =>
  (name === undefined ? undefined : canonicalZone(name)) ?? 'UTC';

interface WallClock {
  date: string;
  minutes: number;
  /** The wall clock read as if it were UTC, in milliseconds. */
  asUtc: number;
}

function clockAt(wallMs: number): WallClock {
  const wall = new Date(wallMs);
  return {
    date: wall.toISOString().slice(0, 10),
    minutes: wall.getUTCHours() * 60 + wall.getUTCMinutes(),
    asUtc: wallMs,
  };
}

export function wallClock(instant: Date, timeZone: string): WallClock {
  const zone = zoneOf(timeZone);
  const secondMs = Math.floor(instant.getTime() / 1000) * 1000;
  if (zone.last?.secondMs === secondMs) return clockAt(secondMs + zone.last.offsetMs);
  const parts: Record<string, number> = {};
  for (const p of zone.format.formatToParts(instant)) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  zone.last = { secondMs, offsetMs: asUtc - secondMs };
  return clockAt(asUtc);
}

function dateParts(date: string): [number, number, number] {
  const [y, m, d] = date.split('-').map(Number);
  return [y ?? 0, m ?? 1, d ?? 1];
}

/** A real calendar date as YYYY-MM-DD (no 30 February). */
export function isCalendarDate(date: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return false;
  const [y, m, d] = dateParts(date);
  const back = new Date(Date.UTC(y, m - 1, d));
  return back.getUTCFullYear() === y && back.getUTCMonth() === m - 1 && back.getUTCDate() === d;
}

export function addDays(date: string, days: number): string {
  const [y, m, d] = dateParts(date);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The instant at which the wall clock in the zone shows the date and minute. */
export function zonedTime(date: string, minutes: number, timeZone: string): Date {
  const [y, m, d] = dateParts(date);
  const local = Date.UTC(y, m - 1, d, 0, minutes);
  const offsetAt = (t: number) =>
    wallClock(new Date(t), timeZone).asUtc - Math.floor(t / 1000) * 1000;
  const first = local - offsetAt(local);
  const second = local - offsetAt(first);
  return new Date(second);
}

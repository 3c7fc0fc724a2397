import { wireTime } from '#/core/format';

// Made at first use: the first Intl object of a run loads the locale's data, which costs the
// slowed phone tens of milliseconds that Today's first paint does not need.
let dayAndMonth: Intl.DateTimeFormat | undefined;

/** "данные на 14:05"; an answer of another day says its date too: "данные на 3 янв. 14:05". */
export function dataAgeText(receivedAt: number, now: Date = new Date()): string {
  const at = new Date(receivedAt);
  const time = wireTime(at);
  if (at.toDateString() === now.toDateString()) return `данные на ${time}`;
  dayAndMonth ??= new Intl.DateTimeFormat('ru', { day: 'numeric', month: 'short' });
  return `данные на ${dayAndMonth.format(at)} ${time}`;
}

/** The line over data shown while the network is away: "Нет сети · данные на 14:05". */
export function offlineLine(receivedAt: number, now: Date = new Date()): string {
  return `Нет сети · ${dataAgeText(receivedAt, now)}`;
}

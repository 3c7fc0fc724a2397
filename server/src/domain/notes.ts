import { hash } from 'node:crypto';

import { addDays } from '#/lib/zoned_time';

export interface DaySummary {
  date: string;
  calories: number;
  proteinG: number;
  targetCalories: number;
  targetProteinG: number;
}

const NOTES = {
  start: [
    'Начнём с малого: запиши сегодня хотя бы один приём пищи.',
    'Новый день — чистый лист. Сфотографируй завтрак, остальное я посчитаю.',
    'Не нужно идеально — достаточно регулярно. Запиши первый приём пищи.',
  ],
  // The first entries after a quiet week: the day has begun, so no call to begin it.
  begun: [
    'Первая запись есть — отличное начало. Дальше просто по одному приёму пищи.',
    'Хорошее начало дня! Записывай и дальше, остальное я посчитаю.',
  ],
  over: [
    'Вчера вышло больше нормы — это нормально. Сегодня просто возвращаемся к привычному ритму.',
    'Один день ничего не решает. Добавь к обеду овощей и воды — и всё снова в балансе.',
  ],
  under: [
    'Вчера получилось заметно меньше нормы. Регулярное питание помогает держать темп без срывов.',
    'Слишком большой дефицит только мешает. Сегодня удели внимание полноценному обеду.',
  ],
  protein: [
    'Последние дни белка маловато. Творог, яйца или курица помогут добрать норму.',
    'Белок помогает дольше оставаться сытым. Попробуй добавить его в каждый приём пищи.',
  ],
  streak: [
    'Уже несколько дней подряд ты ведёшь дневник — так и появляются привычки.',
    'Регулярность — твоя суперсила. Продолжай в том же духе!',
  ],
  steady: [
    'Вчерашний день прошёл в пределах цели. Отличный ритм!',
    'Держи тарелку яркой: чем больше цвета, тем больше пользы.',
    'Не забывай про воду: иногда жажда притворяется голодом.',
  ],
} as const;

export const ALL_NOTES: readonly string[] = Object.values(NOTES).flat();

/** Which kind of note the last week calls for, most pressing first. */
function kindFor(
  recent: DaySummary[],
  today: string,
  streakDays: number,
  loggedToday: boolean,
): keyof typeof NOTES {
  const week = recent.filter((d) => d.date < today && d.date >= addDays(today, -7));
  if (week.length === 0) return loggedToday ? 'begun' : 'start';
  const yesterday = week.find((d) => d.date === addDays(today, -1));
  if (yesterday && yesterday.targetCalories > 0) {
    const share = yesterday.calories / yesterday.targetCalories;
    if (share > 1.1) return 'over';
    if (share < 0.7) return 'under';
  }
  const withProtein = week.filter((d) => d.targetProteinG > 0);
  if (withProtein.length >= 2) {
    const eaten = withProtein.reduce((s, d) => s + d.proteinG, 0);
    const target = withProtein.reduce((s, d) => s + d.targetProteinG, 0);
    if (eaten < target * 0.8) return 'protein';
  }
  return streakDays >= 3 ? 'streak' : 'steady';
}

/** The note of the day: chosen by the user's recent days and whether today has entries yet. */
export function dailyNote(
  userId: string,
  today: string,
  recent: DaySummary[],
  streakDays: number,
  loggedToday: boolean,
): string {
  const notes = NOTES[kindFor(recent, today, streakDays, loggedToday)];
  const pick = hash('sha256', `${userId}:${today}`, 'buffer').readUInt32BE(0);
  return notes[pick % notes.length] as string;
}

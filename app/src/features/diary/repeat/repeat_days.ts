import { parseWireDate, wireDate } from '#/core/format';

/** How far from today a meal may be repeated, either way, as the backend allows. */
const nearDays = 7;

/** The days a meal of `from` can be repeated on: today first, then tomorrow, then the rest in order. */
export function repeatDays(todayDate: string, from: string): string[] {
  const today = parseWireDate(todayDate);
  if (!today) return [];
  const at = (offset: number) =>
    wireDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
  const offsets = [0, 1, ...Array.from({ length: 2 * nearDays + 1 }, (_, i) => i - nearDays)];
  return [...new Set(offsets.map(at))].filter((date) => date !== from);
}

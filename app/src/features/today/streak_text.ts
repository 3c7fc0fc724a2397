function daysWord(count: number): string {
  const lastTwo = count % 100;
  if (lastTwo >= 11 && lastTwo <= 14) return 'дней';
  const last = count % 10;
  if (last === 1) return 'день';
  if (last >= 2 && last <= 4) return 'дня';
  return 'дней';
}

/** "4 дня подряд" for a streak of 4; nothing when there is no streak. */
export function streakText(streak: number): string | undefined {
  return streak > 0 ? `${streak} ${daysWord(streak)} подряд` : undefined;
}

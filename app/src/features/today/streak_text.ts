const plural = new Intl.PluralRules('ru');
const days: Record<Intl.LDMLPluralRule, string> = {
  zero: 'дней',
  one: 'день',
  two: 'дня',
  few: 'дня',
  many: 'дней',
  other: 'дней',
};

/** "4 дня подряд" for a streak of 4; nothing when there is no streak. */
export function streakText(streak: number): string | undefined {
  return streak > 0 ? `${streak} ${days[plural.select(streak)]} подряд` : undefined;
}

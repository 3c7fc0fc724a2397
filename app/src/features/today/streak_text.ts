// Made at first use: the first Intl object of a run loads the locale's data, which costs a slow
// phone tens of milliseconds that Today's first paint of a day without a streak need not pay.
let plural: Intl.PluralRules | undefined;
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
  if (streak <= 0) return undefined;
  plural ??= new Intl.PluralRules('ru');
  return `${streak} ${days[plural.select(streak)]} подряд`;
}

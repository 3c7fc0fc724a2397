/** The ranges Progress can show, shortest first; a month unless the user picks another. */
export const progressRanges = [
  { days: 7, label: '7 дней' },
  { days: 30, label: '30 дней' },
  { days: 90, label: '90 дней' },
  { days: 365, label: 'Год' },
] as const;

export const defaultRangeDays = 30;

/** The range in a sentence: "за 30 дней", "за год". */
export const rangePhrase = (days: number): string => (days === 365 ? 'год' : `${days} дней`);

/** The four activity levels this app offers, by the multiplier the backend computes with. */
export const activityLevels: readonly { label: string; value: number }[] = [
  { label: 'Почти без активности', value: 1.2 },
  { label: 'Лёгкая активность', value: 1.375 },
  { label: 'Средняя активность', value: 1.55 },
  { label: 'Высокая активность', value: 1.725 },
];

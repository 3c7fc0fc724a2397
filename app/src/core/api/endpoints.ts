// Every backend path, relative to the base URL. Ids and query values are URL-encoded here, so
// no caller ever pastes raw text into a path.

type Id = string | number;

const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * A query value as form encoding writes it: UTF-8, unreserved characters kept, a space as "+",
 * every other byte as an upper-case "%XX" (`encodeURIComponent` leaves !'()* and writes "%20").
 */
function queryValue(text: string): string {
  let encoded = '';
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && unreserved.test(char)) encoded += char;
    else if (char === ' ') encoded += '+';
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** A path segment; an empty or dot-only id would address another resource, so it is refused. */
function id(value: Id): string {
  const text = String(value);
  if (/^\.{0,2}$/.test(text)) throw new RangeError(`Invalid argument (id): "${text}"`);
  return encodeURIComponent(text);
}

export const endpoints = {
  session: '/auth/session',
  login: '/auth/login',
  register: '/auth/register',
  restore: '/auth/restore',
  refresh: '/auth/refresh',
  logout: '/auth/logout',
  verifyEmail: '/auth/email/verify',
  resendEmail: '/auth/email/resend',
  forgotPassword: '/auth/forgot-password',
  resetPassword: '/auth/reset-password',
  nutritionCalculate: '/nutrition/calculate',
  onboardingComplete: '/onboarding/complete',
  devices: '/devices',
  today: '/today',
  foodPhotoAnalyze: '/food-photo/analyze',
  foodPhotoConfirm: (analysisId: Id) => `/food-photo/${id(analysisId)}/confirm`,
  foodSearch: (query: string) => `/foods?q=${queryValue(query)}`,
  customFood: '/foods/custom',
  recentFoods: (meal: string, limit: number) =>
    `/foods/recent?meal=${queryValue(meal)}&limit=${encodeURIComponent(String(limit))}`,
  product: (code: string) => `/products/${id(code)}`,
  foodDays: (limit: number) => `/food-days?limit=${encodeURIComponent(String(limit))}`,
  foodDayOn: '/food-days',
  diaryEntries: '/diary/entries',
  quickEntry: '/diary/entries/quick',
  mealCopy: '/diary/meals/copy',
  diaryEntriesOfDay: (foodDayId: Id) =>
    `/diary/entries?food_day_id=${encodeURIComponent(String(foodDayId))}`,
  diaryEntry: (entryId: Id) => `/diary/entries/${id(entryId)}`,
  diaryEntryCopy: (entryId: Id) => `/diary/entries/${id(entryId)}/copy`,
  weights: '/weights',
  weight: (weightId: Id) => `/weights/${id(weightId)}`,
  progress: (days = 30) => `/progress?days=${encodeURIComponent(String(days))}`,
  progressHistory: (days: number) => `/progress/history?days=${encodeURIComponent(String(days))}`,
  profile: '/profile',
  avatar: '/profile/avatar',
  reminders: '/reminders',
  schedule: '/schedule',
  support: '/support',
  account: '/account',
  accountExport: '/account/export',
} as const;

import type { FastifyRequest } from 'fastify';

import type { SignInAccount } from '#/db/accounts';
import { envelope } from '#/http/errors';

/** Tells the app, beside the message, that the account can be restored and until when. */
const ACCOUNT_DELETED = 'account_deleted';

const dateParts = (at: Date, timeZone: string) =>
  new Intl.DateTimeFormat('ru-RU', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone,
  }).formatToParts(at);

/** "10 апреля 2025", in the owner's zone (UTC when the zone is unknown here). */
function russianDate(instant: string, timeZone: string): string {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = dateParts(new Date(instant), timeZone);
  } catch {
    parts = dateParts(new Date(instant), 'UTC');
  }
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value;
  return `${part('day')} ${part('month')} ${part('year')}`;
}

/** The answer to the right password of an account in its grace period. */
export function closedAccountAnswer(
  request: FastifyRequest,
  account: Pick<SignInAccount, 'purge_after' | 'timezone'>,
) {
  const purgeAfter = account.purge_after!;
  const date = russianDate(purgeAfter, account.timezone ?? 'UTC');
  const { error } = envelope(
    request,
    `Аккаунт удалён и будет стёрт ${date}. До этого его можно восстановить.`,
  );
  return { error: { ...error, reason: ACCOUNT_DELETED, purge_after: purgeAfter } };
}

import { ApiException, type JsonObject } from '#/core/api/api_exception';
import { valueText } from '#/core/format/text_form';

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's message: "error"."message", else "detail", else "message". */
export function serverMessage(decoded: unknown): string | undefined {
  if (!isJsonObject(decoded)) return undefined;
  const error = decoded['error'];
  return (
    (isJsonObject(error) ? valueText(error['message']) : undefined) ??
    valueText(decoded['detail']) ??
    valueText(decoded['message'])
  );
}

/**
 * The error of a failed call, read from the server's error envelope when there is one, with the
 * seconds its Retry-After asked for.
 */
export function apiException(
  statusCode: number,
  decoded: unknown,
  fallbackMessage: string,
  retryAfterSeconds?: number,
): ApiException {
  const error = isJsonObject(decoded) ? decoded['error'] : undefined;
  if (!isJsonObject(error)) {
    const message = serverMessage(decoded) ?? fallbackMessage;
    return new ApiException(
      statusCode,
      message,
      undefined,
      undefined,
      undefined,
      retryAfterSeconds,
    );
  }
  const fields = error['fields'];
  return new ApiException(
    statusCode,
    valueText(error['message']) ?? fallbackMessage,
    Array.isArray(fields) ? fields.filter(isJsonObject) : undefined,
    valueText(error['request_id']),
    valueText(error['reason']),
    retryAfterSeconds,
  );
}

/**
 * The seconds a Retry-After header asks for: a number of seconds, or a date (counted from `now`,
 * none when it has passed); nothing for a missing or unreadable one.
 */
export function retryAfterSeconds(
  header: string | undefined,
  now = Date.now(),
): number | undefined {
  const value = header?.trim() ?? '';
  if (/^\d+$/.test(value)) return Number(value);
  // An HTTP date names its day and month in words.
  const at = /[a-z]/i.test(value) ? Date.parse(value) : NaN;
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
}

const transientStatuses = new Set([408, 429, 500, 502, 503, 504]);

/** Transient failures may be tried again later: any non-API error and a few statuses. */
export function isRetryable(error: unknown): boolean {
  return !(error instanceof ApiException) || transientStatuses.has(error.statusCode);
}

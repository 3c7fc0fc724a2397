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

/** The error of a failed call, read from the server's error envelope when there is one. */
export function apiException(
  statusCode: number,
  decoded: unknown,
  fallbackMessage: string,
): ApiException {
  const error = isJsonObject(decoded) ? decoded['error'] : undefined;
  if (!isJsonObject(error)) {
    return new ApiException(statusCode, serverMessage(decoded) ?? fallbackMessage);
  }
  const fields = error['fields'];
  return new ApiException(
    statusCode,
    valueText(error['message']) ?? fallbackMessage,
    Array.isArray(fields) ? fields.filter(isJsonObject) : undefined,
    valueText(error['request_id']),
    valueText(error['reason']),
  );
}

const transientStatuses = new Set([408, 429, 500, 502, 503, 504]);

/** Transient failures may be tried again later: any non-API error and a few statuses. */
export function isRetryable(error: unknown): boolean {
  return !(error instanceof ApiException) || transientStatuses.has(error.statusCode);
}

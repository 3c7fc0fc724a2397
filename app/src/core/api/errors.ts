import { ApiException, type JsonObject } from '#/core/api/api_exception';

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value as text: strings unchanged, numbers and booleans literally, the rest as JSON. */
function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The server's message: "error"."message", else "detail", else "message". */
export function serverMessage(decoded: unknown): string | undefined {
  if (!isJsonObject(decoded)) return undefined;
  const error = decoded['error'];
  return (
    (isJsonObject(error) ? asText(error['message']) : undefined) ??
    asText(decoded['detail']) ??
    asText(decoded['message'])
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
    asText(error['message']) ?? fallbackMessage,
    Array.isArray(fields) ? fields.filter(isJsonObject) : undefined,
    asText(error['request_id']),
  );
}

const transientStatuses = new Set([408, 429, 500, 502, 503, 504]);

/** Transient failures may be tried again later: any non-API error and a few statuses. */
export function isRetryable(error: unknown): boolean {
  return !(error instanceof ApiException) || transientStatuses.has(error.statusCode);
}

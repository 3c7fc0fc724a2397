import type { HttpResponse } from '#/core/platform/http_transport';

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

function charsetDecoder(charset: string): TextDecoder | undefined {
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch {
    return undefined;
  }
}

/** JSON without a charset is UTF-8; a known charset is honoured; anything else is Latin-1. */
function bodyText(response: HttpResponse): string {
  const [mimeType = '', ...parameters] = (response.headers['content-type'] ?? '').split(';');
  const charset = parameters
    .map((p) => p.trim().split('='))
    .find(([name]) => name?.trim().toLowerCase() === 'charset')?.[1]
    ?.trim()
    .replace(/^"(.*)"$/, '$1');
  const decoder =
    charset !== undefined
      ? charsetDecoder(charset)
      : mimeType.trim().toLowerCase() === 'application/json'
        ? charsetDecoder('utf-8')
        : undefined;
  // A fatal decoder throws on invalid bytes: a decoding error, not a server error.
  return decoder ? decoder.decode(response.body) : latin1(response.body);
}

/**
 * The decoded JSON body: an empty body is an empty object (a 204 of a deletion); text that is
 * not JSON, or the literal null, is undefined.
 */
export function decodeBody(response: HttpResponse): unknown {
  const text = bodyText(response);
  if (text === '') return {};
  try {
    return (JSON.parse(text) as unknown) ?? undefined;
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
}

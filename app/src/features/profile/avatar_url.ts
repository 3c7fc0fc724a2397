import { textForm } from '#/core/format/text_form';

// A character that may stand in a URL path as it is; everything else is percent-encoded.
const pathSafe = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function encodePath(text: string): string {
  let out = '';
  for (let i = 0; i < text.length;) {
    const char = String.fromCodePoint(text.codePointAt(i) ?? 0);
    i += char.length;
    // An escape already in the text stays; a lone "%" is encoded like any other character.
    if (char === '%' && /^[0-9A-Fa-f]{2}/.test(text.slice(i))) out += char;
    else out += pathSafe.test(char) ? char : encodeURIComponent(char);
  }
  return out;
}

export interface AvatarUrlOptions {
  /** Plain http addresses are taken only in development builds. */
  allowHttp?: boolean;
}

/**
 * The address of the avatar image for the profile's "avatar_url": an absolute address as it is
 * (https only, so no script or inline data ever becomes the image), or a path under the
 * backend's "/api" prefix on the host of `baseUrl`. Undefined: show the letter.
 */
export function avatarUrl(
  value: unknown,
  baseUrl: string,
  { allowHttp = import.meta.env.DEV }: AvatarUrlOptions = {},
): string | undefined {
  const text = value === undefined || value === null ? '' : textForm(value);
  if (text === '') return undefined;
  if (scheme.test(text)) {
    const given = text.slice(0, text.indexOf(':')).toLowerCase();
    return given === 'https' || (allowHttp && given === 'http') ? text : undefined;
  }
  const base = new URL(baseUrl);
  const path = text.startsWith('/') ? text : `/${text}`;
  return `${base.protocol}//${base.host}/api${encodePath(path)}`;
}

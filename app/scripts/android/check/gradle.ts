/** Groovy text without comments; strings are kept, so a URL in quotes stays whole. */
export function stripComments(text: string): string {
  let out = '';
  let quote: string | undefined;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quote) {
      out += c;
      if (c === '\\') out += text[++i] ?? '';
      else if (c === quote) quote = undefined;
    } else if (c === '"' || c === "'") {
      quote = c;
      out += c;
    } else if (c === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i += 1;
      out += '\n';
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 1;
    } else {
      out += c;
    }
  }
  return out;
}

/** The body of the block reached through `path` (e.g. android → buildTypes → release). */
export function block(text: string, path: readonly string[]): string | undefined {
  let body = stripComments(text);
  for (const name of path) {
    const open = new RegExp(`(^|[\\s;{])${name}\\s*\\{`).exec(body);
    if (!open) return undefined;
    const start = open.index + open[0].length;
    let depth = 1;
    let i = start;
    for (; i < body.length && depth > 0; i += 1) {
      if (body[i] === '{') depth += 1;
      else if (body[i] === '}') depth -= 1;
    }
    body = body.slice(start, i - 1);
  }
  return body;
}

/** The headers (the line before each "{") of the blocks enclosing `index`, innermost first. */
export function enclosingHeaders(text: string, index: number): string[] {
  const opens: number[] = [];
  for (let i = 0; i < index; i += 1) {
    if (text[i] === '{') opens.push(i);
    else if (text[i] === '}') opens.pop();
  }
  return opens.reverse().map((at) => text.slice(text.lastIndexOf('\n', at) + 1, at).trim());
}

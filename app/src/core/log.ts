// The debug log: only the few lines the app defines. Callers never pass a token, password, code
// or photo; as a last guard, anything shaped like a bearer token or a JWT is masked.
const bearer = /\bBearer\s+\S+/gi;
const jwt = /\b[\w-]{10,}\.[\w-]{10,}\.[\w-]{10,}\b/g;

export function redact(line: string): string {
  return line.replace(bearer, 'Bearer ***').replace(jwt, '***');
}

export function debugLog(line: string): void {
  console.debug(`[vemora] ${redact(line)}`);
}

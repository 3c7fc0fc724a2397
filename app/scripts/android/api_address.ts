/**
 * The backend address an Android build must be given. Inside the WebView the page's own origin
 * is the packaged app, not the backend, so the web build's fallback cannot serve; and the
 * release configuration lets the app speak HTTPS only.
 */
export function androidApiAddress(value: string | undefined): string {
  const text = value?.trim() ?? '';
  const fail = (why: string): never => {
    throw new Error(
      `Android build: ${why}. Set VEMORA_API_BASE_URL to the backend's https address ending in ` +
        `/api/v1 (e.g. https://api.example.org/api/v1): inside the Android WebView the page's ` +
        `own origin is not the backend.`,
    );
  };
  if (text === '') return fail('VEMORA_API_BASE_URL is not set');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return fail(`VEMORA_API_BASE_URL is not an absolute address (${text})`);
  }
  if (url.protocol !== 'https:') return fail(`VEMORA_API_BASE_URL is not https (${text})`);
  // A user name or password in the address would be shipped inside the app for anyone to read.
  if (url.username || url.password) return fail('VEMORA_API_BASE_URL holds credentials');
  const path = url.pathname.replace(/\/+$/, '');
  if (!path.endsWith('/api/v1') || url.search || url.hash)
    return fail(`VEMORA_API_BASE_URL does not end in /api/v1 (${text})`);
  return `${url.origin}${path}`;
}

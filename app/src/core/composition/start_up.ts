import { debugLog } from '#/core/log';
import { type PushMessaging, UnavailablePushMessaging } from '#/core/platform/push_messaging';

/** How long start-up waits for push messaging before it goes on without it. */
export const pushStartLimitMs = 3000;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Initialises push messaging within a time limit. When that fails or takes too long, the app
 * starts without push: the platform that is returned then never asks or registers anything.
 */
export async function initialisePush(
  push: PushMessaging,
  limitMs = pushStartLimitMs,
): Promise<PushMessaging> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), limitMs);
  });
  try {
    const outcome = await Promise.race([push.initialise().then(() => 'ready' as const), timeout]);
    if (outcome === 'ready') return push;
    debugLog(`Push messaging did not initialise within ${limitMs} ms; starting without push`);
  } catch (error) {
    debugLog(`Push messaging failed to initialise; starting without push (${describe(error)})`);
  } finally {
    clearTimeout(timer);
  }
  return new UnavailablePushMessaging();
}

/**
 * The backend base URL: the build's VEMORA_API_BASE_URL (absolute, ending in /api/v1), or the
 * page's own origin + "/api/v1".
 */
export function resolveBaseUrl(configured: string | undefined, origin: string): string {
  const text = configured?.trim() ?? '';
  if (text === '') return `${origin}/api/v1`;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  const path = url?.pathname.replace(/\/+$/, '') ?? '';
  if (
    !url ||
    !/^https?:$/.test(url.protocol) ||
    !path.endsWith('/api/v1') ||
    url.search ||
    url.hash
  ) {
    throw new Error(`VEMORA_API_BASE_URL must be an absolute address ending in /api/v1: ${text}`);
  }
  return `${url.origin}${path}`;
}

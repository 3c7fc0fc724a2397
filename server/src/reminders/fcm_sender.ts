import type { Clock } from '#/lib/clock';

import { AccessTokenSource } from './access_token';
import type { PushMessage, PushSender, SendOutcome } from './sender';
import type { ServiceAccount } from './service_account';

export interface FcmSettings {
  projectId: string;
  account: ServiceAccount;
  tokenUrl: string;
  /** The API base, without the "/v1" path. */
  apiUrl: string;
}

const TIMEOUT_MS = 10_000;
/** FCM's answers for a token that will never work again. */
const GONE = new Set(['UNREGISTERED', 'INVALID_ARGUMENT']);
/** Other refusals of the message itself: sending it again would be refused again. */
const isFinal = (status: number) =>
  status >= 400 && status < 500 && ![401, 408, 429].includes(status);

/** The FcmError code of an error answer, when it has one. */
async function errorCode(res: Response): Promise<string | undefined> {
  try {
    const body = (await res.json()) as { error?: { details?: { errorCode?: unknown }[] } };
    const code = body.error?.details?.find((d) => typeof d.errorCode === 'string')?.errorCode;
    return typeof code === 'string' ? code : undefined;
  } catch {
    return undefined;
  }
}

/** Firebase Cloud Messaging's HTTP v1 API, one message per device. */
export class FcmSender implements PushSender {
  private readonly tokens: AccessTokenSource;
  private readonly endpoint: string;

  constructor(settings: FcmSettings, clock: Clock) {
    this.tokens = new AccessTokenSource(settings.account, settings.tokenUrl, clock);
    const base = settings.apiUrl.replace(/\/+$/, '');
    this.endpoint = `${base}/v1/projects/${encodeURIComponent(settings.projectId)}/messages:send`;
  }

  async send(message: PushMessage): Promise<SendOutcome> {
    const access = await this.tokens.get();
    const res = await fetch(this.endpoint, {
      method: 'POST',
      headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        message: {
          token: message.token,
          notification: { body: message.text },
          data: { kind: message.kind },
          android: { priority: 'normal' },
        },
      }),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (res.ok) return { outcome: 'sent' };
    const code = await errorCode(res);
    if (code !== undefined && GONE.has(code)) return { outcome: 'gone' };
    if (res.status === 401) this.tokens.forget();
    const reason = `FCM answered ${res.status} ${code ?? ''}`.trim();
    return { outcome: 'failed', reason, transient: !isFinal(res.status) };
  }
}

import { writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import {
  exportPKCS8,
  generateKeyPair,
  type JWTPayload,
  jwtVerify,
  type ProtectedHeaderParameters,
} from 'jose';

export const PROJECT = 'vemora-test';
export const CLIENT_EMAIL = 'reminders@vemora-test.iam.gserviceaccount.com';
export const KEY_ID = 'key-1';

const ERRORS: Record<number, { status: string; errorCode?: string }> = {
  400: { status: 'INVALID_ARGUMENT', errorCode: 'INVALID_ARGUMENT' },
  401: { status: 'UNAUTHENTICATED' },
  404: { status: 'NOT_FOUND', errorCode: 'UNREGISTERED' },
  500: { status: 'INTERNAL', errorCode: 'INTERNAL' },
  503: { status: 'UNAVAILABLE', errorCode: 'UNAVAILABLE' },
};

const read = async (req: IncomingMessage) => {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
};

function answer(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
}

/** Google's token endpoint and the FCM v1 send endpoint, checking what a real one would. */
export class FakeFcm {
  /** Verified assertions, in order. */
  readonly assertions: { header: ProtectedHeaderParameters; claims: JWTPayload }[] = [];
  readonly grants: string[] = [];
  /** Bodies of accepted and refused send requests, in order. */
  readonly sends: { message: { token: string } & Record<string, unknown> }[] = [];
  /** Statuses the send endpoint answers per device token, in turn; the last one repeats. */
  readonly plans = new Map<string, number[]>();
  tokenStatus = 200;
  /** The time the fake checks assertions against: the test app's clock. */
  clock: () => number = Date.now;
  private issued = new Set<string>();
  private server!: Server;
  private publicKey!: Awaited<ReturnType<typeof generateKeyPair>>['publicKey'];
  private privatePem!: string;

  static async start(): Promise<FakeFcm> {
    const fake = new FakeFcm();
    const { publicKey, privateKey } = await generateKeyPair('RS256', { extractable: true });
    fake.publicKey = publicKey;
    fake.privatePem = await exportPKCS8(privateKey);
    fake.server = createServer((req, res) => void fake.handle(req, res));
    await new Promise<void>((resolve) => fake.server.listen(0, '127.0.0.1', resolve));
    return fake;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get tokenUrl(): string {
    return `${this.baseUrl}/token`;
  }

  /** A service-account key file as Google issues it. */
  writeCredentials(dir: string): string {
    const path = join(dir, 'service-account.json');
    writeFileSync(
      path,
      JSON.stringify({
        type: 'service_account',
        project_id: PROJECT,
        private_key_id: KEY_ID,
        private_key: this.privatePem,
        client_email: CLIENT_EMAIL,
      }),
    );
    return path;
  }

  sendsTo(token: string): number {
    return this.sends.filter((s) => s.message.token === token).length;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse) {
    const body = await read(req);
    if (req.url === '/token') {
      return this.token(body, res).catch(() => answer(res, 400, { error: 'invalid_grant' }));
    }
    if (req.url === `/v1/projects/${PROJECT}/messages:send`) return this.send(req, body, res);
    answer(res, 404, { error: { code: 404, status: 'NOT_FOUND' } });
  }

  private async token(body: string, res: ServerResponse) {
    const form = new URLSearchParams(body);
    this.grants.push(form.get('grant_type') ?? '');
    if (this.tokenStatus !== 200) return answer(res, this.tokenStatus, { error: 'unavailable' });
    const { payload, protectedHeader } = await jwtVerify(
      form.get('assertion') ?? '',
      this.publicKey,
      {
        issuer: CLIENT_EMAIL,
        audience: this.tokenUrl,
        algorithms: ['RS256'],
        currentDate: new Date(this.clock()),
      },
    );
    this.assertions.push({ header: protectedHeader, claims: payload });
    const token = `access-${this.assertions.length}`;
    this.issued.add(token);
    answer(res, 200, { access_token: token, expires_in: 3600, token_type: 'Bearer' });
  }

  private send(req: IncomingMessage, body: string, res: ServerResponse) {
    const bearer = req.headers.authorization?.replace(/^Bearer /, '') ?? '';
    const parsed = JSON.parse(body) as FakeFcm['sends'][number];
    this.sends.push(parsed);
    const plan = this.plans.get(parsed.message.token) ?? [200];
    const status = this.issued.has(bearer) ? (plan.length > 1 ? plan.shift()! : plan[0]!) : 401;
    if (status === 200) return answer(res, 200, { name: `projects/${PROJECT}/messages/1` });
    const { status: text, errorCode } = ERRORS[status] ?? { status: 'UNKNOWN' };
    const details =
      errorCode === undefined
        ? []
        : [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }];
    answer(res, status, { error: { code: status, message: text, status: text, details } });
  }
}

// A small HTTP proxy in front of the development backend that breaks the network on purpose:
// it can drop requests, delay them, reset the connection mid-upload or answer 503.
import {
  createServer,
  type IncomingMessage,
  request as forward,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** What happens to one request. */
export type Fault =
  | { kind: 'pass' }
  /** The connection closes without an answer, as when the network is gone. */
  | { kind: 'drop' }
  /** Forwarded after `ms`: a slow link. */
  | { kind: 'delay'; ms: number }
  /** Forwarded once `until` settles: held for as long as the journey needs, however slow. */
  | { kind: 'wait'; until: Promise<unknown> }
  /** Delivered to the backend, but its answer never comes back. */
  | { kind: 'lose-answer' }
  /** Delivered to the backend at once; its answer is held back `ms`. */
  | { kind: 'hold-answer'; ms: number }
  /** The connection is reset once `afterBytes` of the body have arrived. */
  | { kind: 'reset'; afterBytes: number }
  | { kind: 'unavailable' };

export interface Seen {
  method: string;
  path: string;
  authorization: string | undefined;
}

export type Rule = (request: Seen) => Fault;

const PASS: Fault = { kind: 'pass' };

export class FaultProxy {
  /** Every request that reached the proxy, in arrival order. */
  readonly seen: Seen[] = [];
  /** The requests answered 401 because their token had expired. */
  readonly refused: Seen[] = [];
  private rule: Rule = () => PASS;
  private expired = new Set<string>();
  private readonly tokens = new Set<string>();

  private constructor(
    private readonly server: Server,
    private readonly target: URL,
  ) {}

  static async start(target: string): Promise<FaultProxy> {
    const server = createServer();
    const proxy = new FaultProxy(server, new URL(target));
    server.on('request', (req: IncomingMessage, res: ServerResponse) => proxy.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Decides the fault of every request from now on; `pass` restores the network. */
  set(rule: Rule): void {
    this.rule = rule;
  }

  pass(): void {
    this.rule = () => PASS;
  }

  /**
   * The access tokens sent so far now meet 401, as if they had expired together. One that a
   * refresh answers with afterwards is new, though it is the same text as an expired one (the
   * backend signs whole seconds, so a pair renewed within the second repeats its token).
   */
  expireTokens(): void {
    this.expired = new Set(this.tokens);
  }

  /** The requests seen for paths starting with `path` (after "/api/v1"). */
  count(method: string, path: string): number {
    return this.seen.filter((s) => s.method === method && s.path.startsWith(`/api/v1${path}`))
      .length;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const seen: Seen = {
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      authorization: req.headers.authorization,
    };
    this.seen.push(seen);
    const token = /^Bearer (.+)$/.exec(seen.authorization ?? '')?.[1];
    if (token !== undefined && this.expired.has(token)) {
      this.refused.push(seen);
      this.answer(res, 401, 'Сессия истекла');
      return;
    }
    if (token !== undefined) this.tokens.add(token);
    const fault = this.rule(seen);
    switch (fault.kind) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'unavailable':
        this.answer(res, 503, 'Сервис временно недоступен');
        return;
      case 'reset':
        this.resetAfter(req, fault.afterBytes);
        return;
      case 'delay':
        setTimeout(() => this.forward(req, res), fault.ms);
        return;
      case 'wait': {
        const go = () => this.forward(req, res);
        void fault.until.then(go, go);
        return;
      }
      case 'lose-answer':
        this.forward(req, res, Number.POSITIVE_INFINITY);
        return;
      case 'hold-answer':
        this.forward(req, res, fault.ms);
        return;
      case 'pass':
        this.forward(req, res);
    }
  }

  private answer(res: ServerResponse, status: number, message: string): void {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: { message, fields: null, request_id: null } }));
  }

  /** A refresh's new token is let in before the app has it (`body` is its whole answer). */
  private letInRenewed(body: Buffer): void {
    try {
      const { access_token: issued } = JSON.parse(body.toString()) as { access_token?: unknown };
      if (typeof issued === 'string') this.expired.delete(issued);
    } catch {
      // not a renewed pair
    }
  }

  private resetAfter(req: IncomingMessage, afterBytes: number): void {
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received >= afterBytes) req.socket.resetAndDestroy();
    });
    req.on('end', () => req.socket.resetAndDestroy());
  }

  /** Sends the request on; the answer follows after `holdMs`, never when that is infinite. */
  private forward(req: IncomingMessage, res: ServerResponse, holdMs = 0): void {
    const upstream = forward(
      {
        host: this.target.hostname,
        port: this.target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: this.target.host },
      },
      (answer) => {
        if (holdMs === Number.POSITIVE_INFINITY) {
          answer.resume();
          answer.on('end', () => req.socket.destroy());
          return;
        }
        const relay = (whole?: Buffer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          if (whole) res.end(whole);
          else answer.pipe(res);
        };
        const inTime = (send: () => void) => (holdMs > 0 ? setTimeout(send, holdMs) : send());
        if (!req.url?.startsWith('/api/v1/auth/refresh')) {
          inTime(() => relay());
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const whole = Buffer.concat(chunks);
          this.letInRenewed(whole);
          inTime(() => relay(whole));
        });
      },
    );
    upstream.on('error', () => req.socket.destroy());
    req.pipe(upstream);
  }
}

import type { HttpRequest, HttpResponse, HttpTransport } from '#/core/platform/http_transport';

/** The base URL that test clients use with the fake transport. */
export const FAKE_BASE_URL = 'https://api.vemora.test/api/v1';

export interface RecordedRequest extends HttpRequest {
  /** The URL after the base URL: path and query, e.g. "/progress?days=30". */
  path: string;
  /** The body parsed as JSON; undefined when there is none or it is multipart. */
  json: unknown;
}

export type FakeHandler = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;
type Route = FakeHandler | HttpResponse;

interface ReplyOptions {
  status?: number;
  headers?: Record<string, string>;
}

const encoder = new TextEncoder();

export function bytes(status: number, body: Uint8Array, headers: Record<string, string> = {}) {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return { status, headers: lower, body } satisfies HttpResponse;
}

export function json(body: unknown, options: ReplyOptions = {}): HttpResponse {
  return bytes(options.status ?? 200, encoder.encode(JSON.stringify(body)), {
    'content-type': 'application/json; charset=utf-8',
    ...options.headers,
  });
}

export function text(body: string, options: ReplyOptions = {}): HttpResponse {
  return bytes(options.status ?? 200, encoder.encode(body), {
    'content-type': 'text/plain; charset=utf-8',
    ...options.headers,
  });
}

export function html(status = 200, body = '<html><body>Bad Gateway</body></html>'): HttpResponse {
  return text(body, { status, headers: { 'content-type': 'text/html' } });
}

export function empty(status = 204): HttpResponse {
  return bytes(status, new Uint8Array());
}

/** What fetch throws when there is no connection. */
export function connectionError(): never {
  throw new TypeError('Failed to fetch');
}

/** Answers after `ms` milliseconds (works with fake timers). */
export function delayed(ms: number, route: Route): FakeHandler {
  return (request) =>
    new Promise<HttpResponse>((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(typeof route === 'function' ? route(request) : route);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, ms);
    });
}

/** An answer the test sends when it chooses, to look at the screen while a request is open. */
export function answerLater() {
  let send: (response: HttpResponse) => void = () => {};
  const answer = new Promise<HttpResponse>((resolve) => (send = resolve));
  return { handler: () => answer, send };
}

function parseJson(body: HttpRequest['body']): unknown {
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A scriptable backend: routes by method and path (relative to the base URL; a route without
 * "?" matches any query), records every request. Unrouted requests get a 404 error envelope.
 */
export class FakeHttp implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly queued = new Map<string, Route[]>();

  constructor(readonly baseUrl = FAKE_BASE_URL) {}

  /** Answers every matching request. */
  on(method: string, path: string, route: Route): this {
    this.routes.set(`${method} ${path}`, route);
    return this;
  }

  /** Answers the next matching request only; queued answers go before `on` routes. */
  once(method: string, path: string, route: Route): this {
    const key = `${method} ${path}`;
    this.queued.set(key, [...(this.queued.get(key) ?? []), route]);
    return this;
  }

  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method && matches(path, r.path));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = request.url.startsWith(this.baseUrl)
      ? request.url.slice(this.baseUrl.length)
      : request.url;
    const recorded: RecordedRequest = {
      ...request,
      headers: { ...request.headers },
      path,
      json: parseJson(request.body),
    };
    this.requests.push(recorded);
    const route = this.take(request.method, path);
    if (route === undefined) {
      return json(
        { error: { message: `Нет маршрута ${request.method} ${path}` } },
        { status: 404 },
      );
    }
    return typeof route === 'function' ? route(recorded) : route;
  }

  private take(method: string, path: string): Route | undefined {
    for (const candidate of [path, path.split('?')[0] ?? path]) {
      const key = `${method} ${candidate}`;
      const queue = this.queued.get(key);
      if (queue && queue.length > 0) return queue.shift();
      const route = this.routes.get(key);
      if (route !== undefined) return route;
    }
    return undefined;
  }
}

function matches(routePath: string, path: string): boolean {
  return routePath.includes('?') ? routePath === path : routePath === path.split('?')[0];
}

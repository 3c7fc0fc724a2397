import { ApiException, type JsonObject } from '#/core/api/api_exception';
import { decodeBody } from '#/core/api/body_decoding';
import { endpoints } from '#/core/api/endpoints';
import { apiException, isJsonObject, retryAfterSeconds } from '#/core/api/errors';
import { refreshFailure } from '#/core/api/refresh_failure';
import {
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  isHttpMethod,
  type MultipartBody,
  type MultipartPart,
} from '#/core/platform/http_transport';
import type { TokenStore } from '#/core/storage/token_store';

export { decodeBody } from '#/core/api/body_decoding';
export { apiException, isRetryable, serverMessage } from '#/core/api/errors';

export interface RequestOptions {
  /** Sends the bearer token and renews the session on 401; true by default. */
  authenticated?: boolean;
  body?: JsonObject;
  extraHeaders?: Record<string, string>;
}

export interface RefreshOptions {
  /**
   * The access token that the server has just rejected. When the stored token is already
   * another one (a refresh finished meanwhile), nothing is refreshed.
   */
  rejectedAccessToken: string | undefined;
}

const sessionExpired = 'Сессия истекла';
const uploadFailed = 'Не удалось загрузить файл';

/** The one gateway to the backend: bearer token, error mapping, single-flight session refresh. */
export class ApiClient {
  readonly baseUrl: string;
  private readonly http: HttpTransport;
  private readonly tokens: TokenStore;
  private refreshInFlight: Promise<void> | undefined;

  constructor(options: { baseUrl: string; http: HttpTransport; tokens: TokenStore }) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.http = options.http;
    this.tokens = options.tokens;
  }

  // A method arrives as text from a queued write that was stored: any other than an HttpMethod
  // is refused before anything is sent.

  /** A call whose answer must be a JSON object; any other JSON value is a TypeError. */
  async request(method: string, path: string, options: RequestOptions = {}): Promise<JsonObject> {
    const decoded = await this.requestJson(method, path, options);
    if (!isJsonObject(decoded)) {
      throw new TypeError(`Expected a JSON object from ${method} ${path}`);
    }
    return decoded;
  }

  /** A call whose answer may be any JSON value (lists). */
  requestJson(method: string, path: string, options: RequestOptions = {}): Promise<unknown> {
    return this.send(method, path, options.authenticated ?? true, true, options);
  }

  /** Renews both tokens; however many callers ask at once, one "/auth/refresh" is sent. */
  async refreshSession(options?: RefreshOptions): Promise<void> {
    if (!this.refreshInFlight && options) {
      // From the storage, not memory: another tab may have renewed the pair meanwhile.
      await this.tokens.reread();
      const current = await this.tokens.readAccessToken();
      if (current !== options.rejectedAccessToken) return;
    }
    if (this.refreshInFlight) return this.refreshInFlight;
    const operation = this.performRefresh().finally(() => {
      if (this.refreshInFlight === operation) this.refreshInFlight = undefined;
    });
    this.refreshInFlight = operation;
    return operation;
  }

  /**
   * An authorised GET whose answer is a file: its bytes as sent, or the backend's error. A 401
   * renews the session once and asks again.
   */
  async download(path: string): Promise<Uint8Array> {
    const response = await this.sendRenewed('GET', path);
    const { status } = response;
    if (status < 200 || status > 299) {
      throw apiException(status, decodeBody(response), 'Ошибка соединения');
    }
    return response.body;
  }

  /** Uploads the profile avatar as the multipart part "file". */
  upload(file: Blob, fileName: string): Promise<JsonObject> {
    const parts = [{ field: 'file', fileName, data: file }];
    return this.postMultipart(endpoints.avatar, () => Promise.resolve(parts), uploadFailed);
  }

  /**
   * An authorised multipart POST whose answer must be a JSON object, sent again once after a
   * renewed session. `parts` builds the form afresh for each attempt; `failureText` stands in
   * for an error without a message of its own.
   */
  async postMultipart(
    path: string,
    parts: () => Promise<MultipartPart[]>,
    failureText: string,
  ): Promise<JsonObject> {
    const response = await this.sendRenewed('POST', path, async () => ({
      kind: 'multipart',
      parts: await parts(),
    }));
    const { status } = response;
    const decoded = decodeBody(response);
    if (status < 200 || status > 299) throw apiException(status, decoded, failureText);
    if (!isJsonObject(decoded)) throw new ApiException(status, failureText);
    return decoded;
  }

  private async send(
    method: string,
    path: string,
    authenticated: boolean,
    retryAllowed: boolean,
    options: RequestOptions,
  ): Promise<unknown> {
    if (!isHttpMethod(method)) {
      throw new RangeError(`Invalid argument (method): "${method}"`);
    }
    const token = authenticated ? await this.tokens.readAccessToken() : undefined;
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      ...options.extraHeaders,
    };
    if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
    const url = new URL(this.baseUrl + path).toString();
    const request: HttpRequest = { method, url, headers };
    // GET never carries a body, even when one is given.
    if (options.body !== undefined && method !== 'GET') request.body = JSON.stringify(options.body);
    const response = await this.http.send(request);
    const decoded = decodeBody(response);
    if (response.status === 401 && authenticated && retryAllowed) {
      await this.refreshSession({ rejectedAccessToken: token });
      return this.send(method, path, true, false, options);
    }
    return this.outcome(response, decoded);
  }

  private outcome(response: HttpResponse, decoded: unknown): unknown {
    if (response.status < 200 || response.status > 299) {
      const wait = retryAfterSeconds(response.headers['retry-after']);
      throw apiException(response.status, decoded, 'Ошибка соединения', wait);
    }
    if (decoded === undefined) {
      throw new ApiException(response.status, 'Сервер вернул неожиданный ответ');
    }
    return decoded;
  }

  private async performRefresh(): Promise<void> {
    try {
      const refreshToken = await this.tokens.readRefreshToken();
      if (refreshToken === undefined) throw new ApiException(401, sessionExpired);
      const answer = await this.send('POST', endpoints.refresh, false, false, {
        body: { refresh_token: refreshToken },
      });
      const access = isJsonObject(answer) ? answer['access_token'] : undefined;
      const refresh = isJsonObject(answer) ? answer['refresh_token'] : undefined;
      if (typeof access !== 'string' || typeof refresh !== 'string') {
        throw new ApiException(401, sessionExpired);
      }
      await this.tokens.save(access, refresh);
    } catch (error) {
      // A refused refresh token ends the session (the next start shows the welcome screen);
      // a failure that may pass (no network, 5xx, 429) keeps the tokens, the cache and the outbox.
      if (refreshFailure(error) === 'definitive') await this.tokens.wipe().catch(() => undefined);
      throw error;
    }
  }

  /** A request with the bearer token of the moment, sent again once after a renewed session. */
  private async sendRenewed(
    method: HttpMethod,
    path: string,
    body?: () => Promise<MultipartBody>,
  ): Promise<HttpResponse> {
    let sent = await this.sendAuthorised(method, path, body);
    if (sent.response.status === 401) {
      await this.refreshSession({ rejectedAccessToken: sent.token });
      sent = await this.sendAuthorised(method, path, body);
    }
    return sent.response;
  }

  private async sendAuthorised(
    method: HttpMethod,
    path: string,
    body?: () => Promise<MultipartBody>,
  ): Promise<{ response: HttpResponse; token: string | undefined }> {
    const token = await this.tokens.readAccessToken();
    const headers: Record<string, string> = {};
    if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
    const request: HttpRequest = { method, url: `${this.baseUrl}${path}`, headers };
    if (body) request.body = await body();
    return { response: await this.http.send(request), token };
  }
}

import { type MethodChannelHost, MissingPluginError } from '#/core/platform/method_channel';

type Handler = (argument: unknown) => unknown;

/** A native side for tests: handlers per channel and method; every call is recorded. */
export class FakeChannelHost implements MethodChannelHost {
  readonly calls: { channel: string; method: string; argument: unknown }[] = [];
  private readonly handlers = new Map<string, Handler>();

  /** A handler may return a value, a promise, or throw (e.g. a PlatformError). */
  handle(channel: string, method: string, handler: Handler): this {
    this.handlers.set(`${channel} ${method}`, handler);
    return this;
  }

  invoke(channel: string, method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, argument });
    const handler = this.handlers.get(`${channel} ${method}`);
    if (!handler) return Promise.reject(new MissingPluginError(channel, method));
    return Promise.resolve().then(() => handler(argument));
  }
}

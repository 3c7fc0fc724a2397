/** No native handler answers this channel or method on this platform. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** The native side refused the call. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

/** Delivers method calls to the host application's native side. */
export interface MethodChannelHost {
  invoke(channel: string, method: string, argument?: unknown): Promise<unknown>;
}

/** A named channel to native code: one method name and one argument, one result or an error. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly host: MethodChannelHost,
  ) {}

  invoke(method: string, argument?: unknown): Promise<unknown> {
    return this.host.invoke(this.name, method, argument);
  }
}

import type { PushMessaging, PushNotice, PushPermission } from '#/core/platform/push_messaging';

/** A scriptable push platform: permission, token and initialisation are set by the test. */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'granted';
  token: string | undefined = 'device-token-1';
  /** What `initialise` does: finish, fail, or never finish. */
  initialisation: 'ok' | 'fail' | 'hang' = 'ok';
  permissionRequests = 0;
  private listeners: ((token: string) => void)[] = [];
  private received = new Set<(notice: PushNotice) => void>();
  private tapped = new Set<(notice: PushNotice) => void>();

  initialise(): Promise<void> {
    if (this.initialisation === 'fail') return Promise.reject(new Error('push unavailable'));
    if (this.initialisation === 'hang') return new Promise(() => undefined);
    return Promise.resolve();
  }

  requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  onReceived(listener: (notice: PushNotice) => void): () => void {
    this.received.add(listener);
    return () => this.received.delete(listener);
  }

  onTapped(listener: (notice: PushNotice) => void): () => void {
    this.tapped.add(listener);
    return () => this.tapped.delete(listener);
  }

  /** A message arrives while the app is in the foreground. */
  receive(notice: PushNotice): void {
    for (const listener of [...this.received]) listener(notice);
  }

  /** The user taps a shown message. */
  tap(notice: PushNotice): void {
    for (const listener of [...this.tapped]) listener(notice);
  }

  get messageListeners(): number {
    return this.received.size + this.tapped.size;
  }

  get subscriptions(): number {
    return this.listeners.length;
  }

  /** The platform issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }
}

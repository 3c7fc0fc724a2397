import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

import type { PushConfig, PushMessaging, PushPermission } from '#/core/platform/push_messaging';

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. Firebase is loaded on demand
 * so that it stays out of the first screen's bundle. On Android the native project carries the
 * configuration; in a browser `webConfig` initialises the web SDK.
 */
export class FirebasePushMessaging implements PushMessaging {
  private plugin: Promise<FirebaseMessagingPlugin> | undefined;

  constructor(private readonly webConfig?: PushConfig) {}

  async initialise(): Promise<void> {
    if (this.webConfig) {
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(this.webConfig);
    }
    await this.messaging();
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await (await this.messaging()).requestPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await (await this.messaging()).getToken();
    return token === '' ? undefined : token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const handle = this.messaging().then((messaging) =>
      messaging.addListener('tokenReceived', (event) => listener(event.token)),
    );
    // Token refreshes are best effort: a failed subscription must not surface as a rejection.
    handle.catch(() => undefined);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }

  private messaging(): Promise<FirebaseMessagingPlugin> {
    this.plugin ??= import('@capacitor-firebase/messaging')
      .then((m) => m.FirebaseMessaging)
      .catch((error: unknown) => {
        this.plugin = undefined;
        throw error;
      });
    return this.plugin;
  }
}

import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';

import { onDemand } from '#/core/on_demand_value';
import type {
  PushConfig,
  PushMessaging,
  PushNotice,
  PushPermission,
} from '#/core/platform/push_messaging';

const notice = (notification: Notification): PushNotice => ({
  body: notification.body,
  data:
    typeof notification.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {},
});

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. Firebase is loaded on demand
 * so that it stays out of the first screen's bundle. On Android the native project carries the
 * configuration; in a browser `webConfig` initialises the web SDK.
 */
export class FirebasePushMessaging implements PushMessaging {
  private readonly messaging = onDemand(() =>
    import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging),
  );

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
    return this.listen((messaging) =>
      messaging.addListener('tokenReceived', (event) => listener(event.token)),
    );
  }

  onReceived(listener: (notice: PushNotice) => void): () => void {
    return this.listen((messaging) =>
      messaging.addListener('notificationReceived', (event) =>
        listener(notice(event.notification)),
      ),
    );
  }

  onTapped(listener: (notice: PushNotice) => void): () => void {
    // The plugin keeps a tap that started the app until the first listener comes.
    return this.listen((messaging) =>
      messaging.addListener('notificationActionPerformed', (event) =>
        listener(notice(event.notification)),
      ),
    );
  }

  /** Subscriptions are best effort: a failed one must not surface as a rejection. */
  private listen(
    add: (messaging: FirebaseMessagingPlugin) => Promise<{ remove: () => Promise<void> }>,
  ): () => void {
    const handle = this.messaging().then(add);
    handle.catch(() => undefined);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

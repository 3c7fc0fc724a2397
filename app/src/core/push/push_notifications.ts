import type { ApiClient } from '#/core/api/api_client';
import { endpoints } from '#/core/api/endpoints';
import type { PushMessaging } from '#/core/platform/push_messaging';

import { type ReminderHandlers, reminderKind } from './reminders';

/** Makes a verified, signed-in device reachable by push messages. */
export class PushNotifications {
  private subscribed = false;

  constructor(
    private readonly api: ApiClient,
    private readonly messaging: PushMessaging,
  ) {}

  /**
   * Asks for permission, registers the current token and follows token refreshes. The refresh
   * subscription is made once for the life of this object (one per process), so a refreshed
   * token is registered once however often this runs.
   */
  async register(): Promise<void> {
    if ((await this.messaging.requestPermission()) === 'denied') return;
    const token = await this.messaging.getToken();
    if (token !== undefined) await this.registerToken(token);
    if (this.subscribed) return;
    this.subscribed = true;
    this.messaging.onTokenRefresh((fresh) => {
      // Nobody waits for these; the next start or sign-in registers again.
      this.registerToken(fresh).catch(() => undefined);
    });
  }

  /** Hands reminders to `handlers` until the returned function is called; other messages are ignored. */
  followReminders(handlers: ReminderHandlers): () => void {
    const stopTaps = this.messaging.onTapped((notice) => {
      const kind = reminderKind(notice);
      if (kind !== undefined) handlers.tapped(kind);
    });
    const stopReceived = this.messaging.onReceived((notice) => {
      const kind = reminderKind(notice);
      if (kind !== undefined && notice.body) handlers.received(kind, notice.body);
    });
    return () => {
      stopTaps();
      stopReceived();
    };
  }

  private async registerToken(token: string): Promise<void> {
    await this.api.request('POST', endpoints.devices, {
      body: { token, platform: 'android', provider: 'fcm' },
    });
  }
}

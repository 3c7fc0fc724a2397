import {
  type MethodChannel,
  MissingPluginError,
  PlatformError,
} from '#/core/platform/method_channel';

/** Hands three short texts about today to the home-screen widget. */
export class WidgetBridge {
  constructor(private readonly channel: MethodChannel) {}

  /** True when the native side took the texts; false when there is no widget or it refused. */
  async update(title: string, summary: string, reminder: string): Promise<boolean> {
    try {
      await this.channel.invoke('update', { title, summary, reminder });
      return true;
    } catch (error) {
      if (error instanceof MissingPluginError || error instanceof PlatformError) return false;
      throw error;
    }
  }
}

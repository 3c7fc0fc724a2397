import {
  type MethodChannel,
  MissingPluginError,
  PlatformError,
} from '#/core/platform/method_channel';

/** The device's IANA time-zone name, "UTC" when the platform cannot tell. */
export class DeviceTimezone {
  constructor(private readonly channel: MethodChannel) {}

  async resolve(): Promise<string> {
    let answer: unknown;
    try {
      answer = await this.channel.invoke('timezone');
    } catch (error) {
      if (error instanceof MissingPluginError || error instanceof PlatformError) return 'UTC';
      throw error;
    }
    const name = typeof answer === 'string' ? answer.trim() : '';
    // An abbreviation or a bare city is no zone the backend can use.
    return name.includes('/') ? name : 'UTC';
  }
}

import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';

import {
  type MethodChannelHost,
  MissingPluginError,
  PlatformError,
} from '#/core/platform/method_channel';

type ChannelPlugin = Record<string, ((options: object) => Promise<unknown>) | undefined>;

/** "vemora_vaviz/device" → "VemoraVavizDevice": the native plugin serving that channel. */
export function pluginName(channel: string): string {
  return channel
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word[0]?.toUpperCase() + word.slice(1))
    .join('');
}

function isCapacitorError(error: unknown): error is Error & { code?: unknown; data?: unknown } {
  // A native rejection arrives as the bridge's own exception class, which may not be ours.
  return (
    error instanceof CapacitorException ||
    (error instanceof Error && ('code' in error || error.constructor.name === 'CapacitorException'))
  );
}

/**
 * One Capacitor plugin per channel. A plain argument goes as { value }, a map as it is; the
 * native side resolves { value } (or nothing).
 */
export function capacitorChannelHost(): MethodChannelHost {
  const plugins = new Map<string, ChannelPlugin>();
  return {
    async invoke(channel, method, argument) {
      let plugin = plugins.get(channel);
      if (!plugin) {
        plugin = registerPlugin<ChannelPlugin>(pluginName(channel));
        plugins.set(channel, plugin);
      }
      const call = plugin[method];
      if (!call) throw new MissingPluginError(channel, method);
      const options =
        argument === undefined
          ? {}
          : typeof argument === 'object' && argument !== null
            ? argument
            : { value: argument };
      try {
        const result = await call(options);
        return typeof result === 'object' && result !== null && 'value' in result
          ? result.value
          : undefined;
      } catch (error) {
        if (!isCapacitorError(error)) throw error;
        if (error.code === ExceptionCode.Unimplemented)
          throw new MissingPluginError(channel, method);
        const code = typeof error.code === 'string' ? error.code : 'error';
        throw new PlatformError(code, error.message, error.data);
      }
    },
  };
}

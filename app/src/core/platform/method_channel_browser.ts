import { type MethodChannelHost, MissingPluginError } from '#/core/platform/method_channel';

type Handlers = Record<string, Record<string, (argument: unknown) => unknown>>;

// The browser stands in for the host application: it knows the time zone and has no widget.
const browserHandlers: Handlers = {
  'vemora_vaviz/device': {
    timezone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  },
};

export function browserChannelHost(handlers: Handlers = browserHandlers): MethodChannelHost {
  return {
    invoke: (channel, method, argument) => {
      const handler = handlers[channel]?.[method];
      if (!handler) return Promise.reject(new MissingPluginError(channel, method));
      return Promise.resolve().then(() => handler(argument));
    },
  };
}

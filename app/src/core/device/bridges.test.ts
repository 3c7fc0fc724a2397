import { DeviceTimezone } from '#/core/device/device_timezone';
import { MethodChannel, PlatformError } from '#/core/platform/method_channel';
import { browserChannelHost } from '#/core/platform/method_channel_browser';
import { WidgetBridge } from '#/core/widgets/widget_bridge';
import { FakeChannelHost } from '#/testing/fake_channels';

const device = 'vemora_vaviz/device';
const widget = 'vemora_vaviz/widget';

function bridges(host: FakeChannelHost) {
  return {
    timezone: new DeviceTimezone(new MethodChannel(device, host)),
    widgets: new WidgetBridge(new MethodChannel(widget, host)),
  };
}

describe('DeviceTimezone', () => {
  it.each([
    ['  Europe/Moscow \n', 'Europe/Moscow'],
    ['America/Argentina/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['Moscow', 'UTC'],
    ['MSK', 'UTC'],
    ['', 'UTC'],
    ['   ', 'UTC'],
    [null, 'UTC'],
    [undefined, 'UTC'],
    [42, 'UTC'],
  ])('answer %j resolves to %j', async (answer, expected) => {
    const host = new FakeChannelHost().handle(device, 'timezone', () => answer);
    await expect(bridges(host).timezone.resolve()).resolves.toBe(expected);
    expect(host.calls).toEqual([{ channel: device, method: 'timezone', argument: undefined }]);
  });

  it('falls back to UTC without a handler or on a native refusal', async () => {
    await expect(bridges(new FakeChannelHost()).timezone.resolve()).resolves.toBe('UTC');
    const refusing = new FakeChannelHost().handle(device, 'timezone', () => {
      throw new PlatformError('denied');
    });
    await expect(bridges(refusing).timezone.resolve()).resolves.toBe('UTC');
  });

  it('passes other failures on', async () => {
    const broken = new FakeChannelHost().handle(device, 'timezone', () => {
      throw new TypeError('boom');
    });
    await expect(bridges(broken).timezone.resolve()).rejects.toThrow('boom');
  });

  it('is answered by the browser from Intl', async () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const timezone = new DeviceTimezone(new MethodChannel(device, browserChannelHost()));
    await expect(timezone.resolve()).resolves.toBe(zone.includes('/') ? zone : 'UTC');
  });
});

describe('WidgetBridge', () => {
  it('hands the three texts over as one map, in order', async () => {
    const host = new FakeChannelHost().handle(widget, 'update', () => undefined);
    await expect(bridges(host).widgets.update('Сегодня', '1200 ккал', 'Обед')).resolves.toBe(true);
    const argument = host.calls[0]?.argument as Record<string, string>;
    expect(Object.entries(argument)).toEqual([
      ['title', 'Сегодня'],
      ['summary', '1200 ккал'],
      ['reminder', 'Обед'],
    ]);
  });

  it.each([
    ['no handler', new FakeChannelHost()],
    [
      'a native refusal',
      new FakeChannelHost().handle(widget, 'update', () => Promise.reject(new PlatformError('x'))),
    ],
    ['the browser, which has no widget', browserChannelHost()],
  ])('reports false for %s', async (_, host) => {
    const widgets = new WidgetBridge(new MethodChannel(widget, host));
    await expect(widgets.update('a', 'b', 'c')).resolves.toBe(false);
  });

  it('passes other failures on', async () => {
    const host = new FakeChannelHost().handle(widget, 'update', () => {
      throw new RangeError('bad');
    });
    await expect(bridges(host).widgets.update('a', 'b', 'c')).rejects.toThrow(RangeError);
  });
});

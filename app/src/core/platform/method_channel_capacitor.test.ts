import { CapacitorException, ExceptionCode } from '@capacitor/core';

import { MissingPluginError, PlatformError } from '#/core/platform/method_channel';
import { capacitorChannelHost, pluginName } from '#/core/platform/method_channel_capacitor';

const plugins = vi.hoisted(
  () => new Map<string, Record<string, (options: object) => Promise<unknown>>>(),
);

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  registerPlugin: (name: string) => plugins.get(name) ?? {},
}));

describe('capacitorChannelHost', () => {
  beforeEach(() => plugins.clear());

  it('names one plugin per channel', () => {
    expect(pluginName('vemora_vaviz/device')).toBe('VemoraVavizDevice');
    expect(pluginName('vemora_vaviz/widget')).toBe('VemoraVavizWidget');
  });

  it('passes a map as it is, a plain value as { value }, and unwraps the { value } answer', async () => {
    const update = vi.fn((_: object) => Promise.resolve({}));
    const timezone = vi.fn((_: object) => Promise.resolve({ value: 'Europe/Moscow' }));
    plugins.set('VemoraVavizWidget', { update });
    plugins.set('VemoraVavizDevice', { timezone, echo: (o) => Promise.resolve(o) });
    const host = capacitorChannelHost();
    await expect(host.invoke('vemora_vaviz/device', 'timezone')).resolves.toBe('Europe/Moscow');
    expect(timezone).toHaveBeenCalledWith({});
    await host.invoke('vemora_vaviz/widget', 'update', { title: 't', summary: 's', reminder: 'r' });
    expect(update).toHaveBeenCalledWith({ title: 't', summary: 's', reminder: 'r' });
    await expect(host.invoke('vemora_vaviz/device', 'echo', 5)).resolves.toBe(5);
  });

  it.each([
    [
      'an unimplemented plugin',
      new CapacitorException('no', ExceptionCode.Unimplemented),
      MissingPluginError,
    ],
    ['a native rejection', Object.assign(new Error('denied'), { code: 'EACCES' }), PlatformError],
    ['a native rejection without a code', new CapacitorException('refused'), PlatformError],
    ['any other error', new TypeError('boom'), TypeError],
  ])('turns %s into the right error', async (_, thrown, expected) => {
    plugins.set('VemoraVavizDevice', { timezone: () => Promise.reject(thrown) });
    await expect(
      capacitorChannelHost().invoke('vemora_vaviz/device', 'timezone'),
    ).rejects.toBeInstanceOf(expected);
  });
});

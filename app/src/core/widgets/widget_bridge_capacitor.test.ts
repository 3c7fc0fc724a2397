import { MethodChannel } from '#/core/platform/method_channel';
import { capacitorChannelHost } from '#/core/platform/method_channel_capacitor';
import { WidgetBridge } from '#/core/widgets/widget_bridge';

// Capacitor itself, not a stand-in: an app whose native side lacks the widget plugin (here the
// web platform, where none is registered) must load Today as if there were no widget at all.
describe('WidgetBridge over Capacitor without the native widget plugin', () => {
  it('reports false and raises nothing, call after call', async () => {
    const widgets = new WidgetBridge(
      new MethodChannel('vemora_vaviz/widget', capacitorChannelHost()),
    );
    await expect(
      widgets.update('Анна, твой день', '0 ккал · 0 записей', 'Добавь первый приём пищи'),
    ).resolves.toBe(false);
    await expect(widgets.update('a', 'b', 'c')).resolves.toBe(false);
  });
});

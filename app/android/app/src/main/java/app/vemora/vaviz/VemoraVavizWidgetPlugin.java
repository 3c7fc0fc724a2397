package app.vemora.vaviz;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The "vemora_vaviz/widget" channel: keeps today's three texts and redraws the widget. */
@CapacitorPlugin(name = "VemoraVavizWidget")
public class VemoraVavizWidgetPlugin extends Plugin {
    @PluginMethod
    public void update(PluginCall call) {
        WidgetTexts texts = WidgetTexts.fromArgument(call::getString);
        if (texts == null) {
            call.reject("title, summary and reminder must all be texts", "INVALID_ARGUMENT");
            return;
        }
        texts.write(new PreferencesTextStore(getContext()));
        VemoraWidgetProvider.refreshAll(getContext());
        call.resolve();
    }
}

package app.vemora.vaviz;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.util.TimeZone;

/** The "vemora_vaviz/device" channel: the device's IANA time-zone name. */
@CapacitorPlugin(name = "VemoraVavizDevice")
public class VemoraVavizDevicePlugin extends Plugin {
    @PluginMethod
    public void timezone(PluginCall call) {
        JSObject result = new JSObject();
        result.put(ZoneAnswer.KEY, ZoneAnswer.name(TimeZone.getDefault()));
        call.resolve(result);
    }
}

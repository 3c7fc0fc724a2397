package app.vemora.vaviz;

import android.os.Bundle;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Application-side plugins are registered before the bridge starts.
        registerPlugin(VemoraVavizDevicePlugin.class);
        registerPlugin(VemoraVavizWidgetPlugin.class);
        super.onCreate(savedInstanceState);
    }
}

package app.vemora.vaviz;

import android.content.Context;
import android.content.SharedPreferences;

import java.util.Map;

/** The widget's texts in their own private preferences file, apart from the secure storage. */
final class PreferencesTextStore implements TextStore {
    private static final String FILE = "vemora_widget";

    private final SharedPreferences preferences;

    PreferencesTextStore(Context context) {
        preferences = context.getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    @Override
    public String get(String key) {
        return preferences.getString(key, null);
    }

    @Override
    public void putAll(Map<String, String> entries) {
        SharedPreferences.Editor editor = preferences.edit();
        for (Map.Entry<String, String> entry : entries.entrySet()) {
            editor.putString(entry.getKey(), entry.getValue());
        }
        // In memory at once, so the redraw that follows reads the new texts.
        editor.apply();
    }
}

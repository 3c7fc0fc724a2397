package app.vemora.vaviz;

import java.util.HashMap;
import java.util.Map;

/** The widget's preferences in memory; counts writes to show an update is one write. */
final class MapTextStore implements TextStore {
    final Map<String, String> values = new HashMap<>();
    int writes;

    @Override
    public String get(String key) {
        return values.get(key);
    }

    @Override
    public void putAll(Map<String, String> entries) {
        values.putAll(entries);
        writes++;
    }
}

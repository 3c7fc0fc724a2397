package app.vemora.vaviz;

import java.util.Map;

/** A small key-value store of texts; on the device it is the widget's shared preferences. */
public interface TextStore {
    /** The stored text, or null when nothing is stored under the key. */
    String get(String key);

    /** Writes all the entries at once, so a reader never sees half an update. */
    void putAll(Map<String, String> entries);
}

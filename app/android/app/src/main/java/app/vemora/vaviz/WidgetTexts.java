package app.vemora.vaviz;

import java.util.LinkedHashMap;
import java.util.Map;
import java.util.function.Function;

/** The three lines of the home-screen widget: a title, the day's summary and a reminder. */
public final class WidgetTexts {
    public static final String TITLE = "title";
    public static final String SUMMARY = "summary";
    public static final String REMINDER = "reminder";

    /** Shown until the app has sent the day; the title falls back to the app's name. */
    public static final String PLACEHOLDER = "Открой Vemora, чтобы увидеть день";
    public static final String DEFAULT_TITLE = "Vemora Vaviz";

    /** The app sends short lines; anything longer is kept only up to this many characters. */
    static final int MAX_STORED = 200;

    static final float TITLE_SP = 15f;
    static final float SUMMARY_SP = 14f;
    static final float REMINDER_SP = 13f;

    public final String title;
    public final String summary;
    /** Empty when there is nothing to remind of; the widget then hides the line. */
    public final String reminder;

    WidgetTexts(String title, String summary, String reminder) {
        this.title = title;
        this.summary = summary;
        this.reminder = reminder;
    }

    /**
     * The texts of one "update" call, read through `argument` (the call's value of a key, or null
     * when the key is missing or not a text). Null when any of the three is missing.
     */
    public static WidgetTexts fromArgument(Function<String, String> argument) {
        String title = argument.apply(TITLE);
        String summary = argument.apply(SUMMARY);
        String reminder = argument.apply(REMINDER);
        if (title == null || summary == null || reminder == null) return null;
        return new WidgetTexts(
                TextFit.shorten(title, MAX_STORED),
                TextFit.shorten(summary, MAX_STORED),
                TextFit.shorten(reminder, MAX_STORED));
    }

    /** The stored texts; a text the app has not sent yet reads as its placeholder. */
    public static WidgetTexts read(TextStore store) {
        return new WidgetTexts(
                orDefault(store.get(TITLE), DEFAULT_TITLE),
                orDefault(store.get(SUMMARY), PLACEHOLDER),
                orDefault(store.get(REMINDER), ""));
    }

    public void write(TextStore store) {
        Map<String, String> entries = new LinkedHashMap<>();
        entries.put(TITLE, title);
        entries.put(SUMMARY, summary);
        entries.put(REMINDER, reminder);
        store.putAll(entries);
    }

    /** The texts as one line each of a widget `widthDp` wide (0: width unknown, kept whole). */
    public WidgetTexts fitted(int widthDp) {
        return new WidgetTexts(
                TextFit.shorten(title, TextFit.limitFor(widthDp, TITLE_SP)),
                TextFit.shorten(summary, TextFit.limitFor(widthDp, SUMMARY_SP)),
                TextFit.shorten(reminder, TextFit.limitFor(widthDp, REMINDER_SP)));
    }

    private static String orDefault(String stored, String fallback) {
        return stored == null || stored.trim().isEmpty() ? fallback : stored;
    }
}

package app.vemora.vaviz;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.HashMap;
import java.util.Map;

import org.junit.Test;

public class WidgetTextsTest {
    private static WidgetTexts call(String title, String summary, String reminder) {
        Map<String, String> argument = new HashMap<>();
        if (title != null) argument.put("title", title);
        if (summary != null) argument.put("summary", summary);
        if (reminder != null) argument.put("reminder", reminder);
        return WidgetTexts.fromArgument(argument::get);
    }

    @Test
    public void storesTheThreeTextsInOneWriteAndReadsThemBack() {
        MapTextStore store = new MapTextStore();
        call("Анна, твой день", "1250 ккал · 3 записей", "Осталось 550 ккал").write(store);
        assertEquals(1, store.writes);
        WidgetTexts read = WidgetTexts.read(store);
        assertEquals("Анна, твой день", read.title);
        assertEquals("1250 ккал · 3 записей", read.summary);
        assertEquals("Осталось 550 ккал", read.reminder);
    }

    @Test
    public void aLaterUpdateReplacesEveryText() {
        MapTextStore store = new MapTextStore();
        call("Vemora Vaviz", "0 ккал · 0 записей", "Добавь первый приём пищи").write(store);
        call("Анна, твой день", "2300 ккал · 5 записей", "Выше цели на 100 ккал").write(store);
        WidgetTexts read = WidgetTexts.read(store);
        assertEquals("Анна, твой день", read.title);
        assertEquals("Выше цели на 100 ккал", read.reminder);
    }

    @Test
    public void beforeTheFirstUpdateTheWidgetShowsThePlaceholder() {
        WidgetTexts read = WidgetTexts.read(new MapTextStore());
        assertEquals("Vemora Vaviz", read.title);
        assertEquals("Открой Vemora, чтобы увидеть день", read.summary);
        assertEquals("", read.reminder);
    }

    @Test
    public void aMissingOrBlankStoredTextFallsBackOnItsOwn() {
        MapTextStore store = new MapTextStore();
        store.values.put("title", "Анна, твой день");
        store.values.put("summary", "   ");
        WidgetTexts read = WidgetTexts.read(store);
        assertEquals("Анна, твой день", read.title);
        assertEquals(WidgetTexts.PLACEHOLDER, read.summary);
        assertEquals("", read.reminder);
    }

    @Test
    public void anUpdateWithoutAllThreeTextsIsRefused() {
        assertNull(call(null, "s", "r"));
        assertNull(call("t", null, "r"));
        assertNull(call("t", "s", null));
    }

    @Test
    public void storedTextsAreOneLineAndBounded() {
        String huge = new String(new char[1000]).replace('\0', 'я');
        WidgetTexts texts = call("Анна,\n  твой день", huge, "");
        assertEquals("Анна, твой день", texts.title);
        assertEquals(WidgetTexts.MAX_STORED, texts.summary.length());
        assertEquals("", texts.reminder);
    }

    @Test
    public void fittedShortensEachLineForANarrowWidgetAndKeepsThemWholeWhenWide() {
        WidgetTexts texts = call("Анна, твой день", "1250 ккал · 3 записей", "Осталось 550 ккал");
        WidgetTexts narrow = texts.fitted(110);
        assertEquals("Анна…", narrow.title);
        assertEquals("1250 ккал…", narrow.summary);
        assertEquals("Осталось…", narrow.reminder);
        WidgetTexts wide = texts.fitted(320);
        assertEquals(texts.summary, wide.summary);
        assertEquals(texts.reminder, texts.fitted(0).reminder);
    }
}

package app.vemora.vaviz;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class TextFitTest {
    private static final String[][] CASES = {
        // text, limit, expected
        {"Осталось 550 ккал", "40", "Осталось 550 ккал"},
        {"Осталось 550 ккал", "17", "Осталось 550 ккал"},
        {"Осталось 550 ккал", "16", "Осталось 550…"},
        {"1250 ккал · 3 записей", "12", "1250 ккал…"},
        {"1250 ккал · 3 записей", "10", "1250 ккал…"},
        {"Добавьпервыйприёмпищи", "10", "Добавьпер…"},
        {"  Анна,\n\tтвой   день ", "40", "Анна, твой день"},
        {"Ужин 🍲🍲🍲🍲", "7", "Ужин…"},
        {"🍲🍲🍲🍲🍲🍲", "4", "🍲🍲🍲…"},
        {"", "10", ""},
        {"текст", "0", ""},
        {"текст", "1", "…"},
    };

    @Test
    public void shortensToOneLineAtAWordBoundaryWithAnEllipsis() {
        for (String[] c : CASES) {
            String shortened = TextFit.shorten(c[0], Integer.parseInt(c[1]));
            assertEquals("\"" + c[0] + "\" at " + c[1], c[2], shortened);
            int length = shortened.codePointCount(0, shortened.length());
            if (Integer.parseInt(c[1]) > 0 && length > Integer.parseInt(c[1])) {
                throw new AssertionError("longer than the limit: " + shortened);
            }
        }
    }

    @Test
    public void nullReadsAsEmpty() {
        assertEquals("", TextFit.shorten(null, 10));
    }

    @Test
    public void aNarrowerWidgetHoldsFewerCharactersButNeverTooFewToRead() {
        assertEquals(Integer.MAX_VALUE, TextFit.limitFor(0, 14f));
        int wide = TextFit.limitFor(320, 14f);
        int narrow = TextFit.limitFor(180, 14f);
        assertEquals(37, wide);
        assertEquals(19, narrow);
        assertEquals(TextFit.MIN_CHARS, TextFit.limitFor(40, 14f));
        if (TextFit.limitFor(180, 15f) >= narrow) throw new AssertionError("bigger text, fewer chars");
    }
}

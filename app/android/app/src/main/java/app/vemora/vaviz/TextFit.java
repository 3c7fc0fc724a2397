package app.vemora.vaviz;

/** Shortens texts to what one line of a narrow home-screen widget can hold. */
public final class TextFit {
    static final String ELLIPSIS = "…";
    /** The widget's inner padding on each side, in dp. */
    static final int PADDING_DP = 16;
    /** An average glyph of the system sans-serif is a little over half its size wide. */
    static final float GLYPH_EM = 0.55f;
    /** Below this a text says nothing, so a very narrow widget still shows the start of it. */
    static final int MIN_CHARS = 8;

    private TextFit() {}

    /** How many characters of a text of `textSp` fit on one line of a widget `widthDp` wide. */
    public static int limitFor(int widthDp, float textSp) {
        if (widthDp <= 0) return Integer.MAX_VALUE;
        int inner = widthDp - 2 * PADDING_DP;
        int chars = (int) Math.floor(inner / (textSp * GLYPH_EM));
        return Math.max(MIN_CHARS, chars);
    }

    /**
     * One line of at most `limit` characters: runs of white space become one blank, and a longer
     * text is cut at a word boundary where one is near and ends with "…". Characters outside the
     * basic plane (emoji) count as one and are never split.
     */
    public static String shorten(String text, int limit) {
        String line = text == null ? "" : text.trim().replaceAll("\\s+", " ");
        if (limit <= 0) return "";
        if (line.codePointCount(0, line.length()) <= limit) return line;
        int keep = limit - 1;
        int end = line.offsetByCodePoints(0, keep);
        String head = line.substring(0, end);
        boolean cutInWord = line.charAt(end) != ' ';
        int blank = head.lastIndexOf(' ');
        // A word boundary in the second half keeps more meaning than a cut word.
        if (cutInWord && blank > 0 && head.codePointCount(0, blank) >= keep / 2) {
            head = head.substring(0, blank);
        }
        head = head.replaceAll("[\\s,.;:·—–-]+$", "");
        return head + ELLIPSIS;
    }
}

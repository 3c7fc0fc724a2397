package app.vemora.vaviz;

import java.util.TimeZone;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/** The device channel's answer to "timezone": an IANA name the backend can use. */
public final class ZoneAnswer {
    /** The web side reads a plugin's answer from this key. */
    public static final String KEY = "value";

    private static final Pattern FIXED_OFFSET = Pattern.compile("GMT([+-])(\\d{1,2})(?::?(\\d{2}))?");

    private ZoneAnswer() {}

    /**
     * The zone's own area/location name. A device set to a bare offset reports "GMT+03:00",
     * which the app would read as UTC; whole-hour offsets have an IANA name of their own
     * ("Etc/GMT-3": the sign is inverted by POSIX convention), and UTC itself is "Etc/UTC".
     * Other names pass through unchanged.
     */
    public static String name(TimeZone zone) {
        String id = zone.getID().trim();
        if (id.equals("UTC") || id.equals("GMT") || id.equals("Z")) return "Etc/UTC";
        Matcher fixed = FIXED_OFFSET.matcher(id);
        if (!fixed.matches()) return id;
        int hours = Integer.parseInt(fixed.group(2));
        String minutes = fixed.group(3);
        if ((minutes != null && !minutes.equals("00")) || hours > 14) return id;
        if (hours == 0) return "Etc/UTC";
        // IANA has Etc/GMT-14 .. Etc/GMT+12 only.
        boolean east = fixed.group(1).equals("+");
        if (!east && hours > 12) return id;
        return "Etc/GMT" + (east ? "-" : "+") + hours;
    }
}

package app.vemora.vaviz;

import static org.junit.Assert.assertEquals;

import java.util.TimeZone;

import org.junit.Test;

public class ZoneAnswerTest {
    private static final String[][] CASES = {
        // zone id the device reports, answer
        {"Europe/Moscow", "Europe/Moscow"},
        {"America/Argentina/Buenos_Aires", "America/Argentina/Buenos_Aires"},
        {"Asia/Kolkata", "Asia/Kolkata"},
        {"GMT+03:00", "Etc/GMT-3"},
        {"GMT-05:00", "Etc/GMT+5"},
        {"GMT+14:00", "Etc/GMT-14"},
        {"GMT+00:00", "Etc/UTC"},
        {"GMT+05:30", "GMT+05:30"},
        {"UTC", "Etc/UTC"},
        {"GMT", "Etc/UTC"},
    };

    @Test
    public void answersAnAreaLocationNameWhereTheZoneHasOne() {
        for (String[] c : CASES) {
            assertEquals(c[0], c[1], ZoneAnswer.name(TimeZone.getTimeZone(c[0])));
        }
    }

    @Test
    public void aFixedOffsetAnswerKeepsTheSameOffset() {
        for (String id : new String[] {"GMT+03:00", "GMT-05:00", "GMT+14:00"}) {
            TimeZone named = TimeZone.getTimeZone(ZoneAnswer.name(TimeZone.getTimeZone(id)));
            assertEquals(id, TimeZone.getTimeZone(id).getRawOffset(), named.getRawOffset());
        }
    }

    @Test
    public void theAnswerGoesUnderTheKeyTheWebSideReads() {
        assertEquals("value", ZoneAnswer.KEY);
    }
}

package org.fernhill.audio;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class EventAnalyticsSessionTest {

    private static final String KEY = "ABCDEFGHIJ0123456789";

    private static final class RecordingAgent implements AnalyticsAgent {
        final List<String> calls = new ArrayList<>();

        @Override
        public void build(String apiKey, boolean logLocation, boolean includeBackground, boolean dataSaleOptOut) {
            calls.add("build " + apiKey + " location=" + logLocation + " background=" + includeBackground + " optOut=" + dataSaleOptOut);
        }

        @Override
        public void setUserId(String userId) {
            calls.add("userId " + userId);
        }

        @Override
        public void setVersionName(String versionName) {
            calls.add("versionName " + versionName);
        }

        @Override
        public String logEvent(String name, Map<String, String> params) {
            calls.add("event " + name + " " + params);
            return "kFlurryEventRecorded";
        }
    }

    @Test
    public void startsWithTheSettingsInOrderThenLogsEvents() {
        RecordingAgent agent = new RecordingAgent();
        EventAnalyticsSession session = new EventAnalyticsSession(agent);

        assertTrue(session.start(KEY, false, false, true, "4817203", "2.79.1"));
        assertEquals("kFlurryEventRecorded", session.logEvent("v3-navigation", Map.of("to", "PodcastModel")));

        assertEquals(
            Arrays.asList(
                "build " + KEY + " location=false background=false optOut=true",
                "userId 4817203",
                "versionName 2.79.1",
                "event v3-navigation {to=PodcastModel}"
            ),
            agent.calls
        );
    }

    @Test
    public void dropsEventsBeforeTheStartAndStartsOnlyOnce() {
        RecordingAgent agent = new RecordingAgent();
        EventAnalyticsSession session = new EventAnalyticsSession(agent);

        assertEquals(EventAnalyticsSession.NOT_STARTED, session.logEvent("v3-app-launch", Map.of()));
        assertTrue(session.start(KEY, false, false, true, "1", "a"));
        assertFalse(session.start(KEY, true, true, false, "2", "b"));

        assertEquals(Arrays.asList("build " + KEY + " location=false background=false optOut=true", "userId 1", "versionName a"), agent.calls);
    }

    @Test
    public void refusesWhatIsNotAnApiKeyWithoutTouchingTheAgent() {
        for (String key : Arrays.asList(null, "", "abcdefghij0123456789", "ABCDEFGHIJ012345678", "ABCDEFGHIJ01234567890", "ABCDEFGHIJ 123456789")) {
            RecordingAgent agent = new RecordingAgent();
            EventAnalyticsSession session = new EventAnalyticsSession(agent);
            assertThrows(String.valueOf(key), IllegalArgumentException.class, () -> session.start(key, false, false, true, "1", "a"));
            assertEquals(EventAnalyticsSession.NOT_STARTED, session.logEvent("v3-app-launch", Map.of()));
            assertTrue(agent.calls.isEmpty());
        }
    }
}

package org.fernhill.audio;

import java.util.Map;
import java.util.regex.Pattern;

/**
 * Starts the analytics agent once, with the settings in the order the SDK expects them, and
 * passes events to it afterwards. Events before a successful start are dropped, as there is no
 * agent to take them.
 */
final class EventAnalyticsSession {

    /** The service's API keys: 20 upper-case letters and digits. */
    private static final Pattern API_KEY = Pattern.compile("[A-Z0-9]{20}");

    static final String NOT_STARTED = "notStarted";

    private final AnalyticsAgent agent;
    private boolean started;

    EventAnalyticsSession(AnalyticsAgent agent) {
        this.agent = agent;
    }

    static boolean isApiKey(String apiKey) {
        return apiKey != null && API_KEY.matcher(apiKey).matches();
    }

    /** Answers false when the agent had been started already; the first settings stay. */
    synchronized boolean start(
        String apiKey,
        boolean logLocation,
        boolean includeBackgroundSessionsInMetrics,
        boolean dataSaleOptOut,
        String userId,
        String versionName
    ) {
        if (!isApiKey(apiKey)) throw new IllegalArgumentException("Not an analytics API key");
        if (started) return false;
        agent.build(apiKey, logLocation, includeBackgroundSessionsInMetrics, dataSaleOptOut);
        started = true;
        if (userId != null) agent.setUserId(userId);
        if (versionName != null) agent.setVersionName(versionName);
        return true;
    }

    synchronized String logEvent(String name, Map<String, String> params) {
        if (!started) return NOT_STARTED;
        return agent.logEvent(name, params);
    }
}

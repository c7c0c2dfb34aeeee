package org.fernhill.audio;

import java.util.Map;

/** The operations of the event-analytics SDK that the app uses, in the order it uses them. */
interface AnalyticsAgent {
    void build(String apiKey, boolean logLocation, boolean includeBackgroundSessionsInMetrics, boolean dataSaleOptOut);

    void setUserId(String userId);

    void setVersionName(String versionName);

    /** Records one event and answers the SDK's status for it. */
    String logEvent(String name, Map<String, String> params);
}

package org.fernhill.audio;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import java.util.Map;

/** The agent backed by the Flurry Android SDK. */
final class FlurryAnalyticsAgent implements AnalyticsAgent {

    private final Context context;

    FlurryAnalyticsAgent(Context context) {
        this.context = context.getApplicationContext();
    }

    @Override
    public void build(String apiKey, boolean logLocation, boolean includeBackgroundSessionsInMetrics, boolean dataSaleOptOut) {
        new FlurryAgent.Builder()
            .withReportLocation(logLocation)
            .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics)
            .withDataSaleOptOut(dataSaleOptOut)
            .build(context, apiKey);
    }

    @Override
    public void setUserId(String userId) {
        FlurryAgent.setUserId(userId);
    }

    @Override
    public void setVersionName(String versionName) {
        FlurryAgent.setVersionName(versionName);
    }

    @Override
    public String logEvent(String name, Map<String, String> params) {
        FlurryEventRecordStatus status = FlurryAgent.logEvent(name, params);
        return status == null ? "unknown" : status.name();
    }
}

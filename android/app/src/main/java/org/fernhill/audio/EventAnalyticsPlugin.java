package org.fernhill.audio;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/** The event-analytics agent: started once by the app, then given named events with text values. */
@CapacitorPlugin(name = "EventAnalytics")
public class EventAnalyticsPlugin extends Plugin {

    private EventAnalyticsSession session;

    @Override
    public void load() {
        session = new EventAnalyticsSession(new FlurryAnalyticsAgent(getContext()));
    }

    @PluginMethod
    public void start(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (!EventAnalyticsSession.isApiKey(apiKey)) {
            call.reject("Not an analytics API key (20 upper-case letters and digits)");
            return;
        }
        boolean logLocation = call.getBoolean("logLocation", false);
        boolean includeBackground = call.getBoolean("includeBackgroundSessionsInMetrics", false);
        boolean dataSaleOptOut = call.getBoolean("dataSaleOptOut", true);
        String userId = call.getString("userId");
        String versionName = call.getString("versionName");
        // The SDK registers for the activity lifecycle when it is built, which wants the main thread.
        getBridge()
            .executeOnMainThread(() -> {
                try {
                    boolean first = session.start(apiKey, logLocation, includeBackground, dataSaleOptOut, userId, versionName);
                    JSObject answer = new JSObject();
                    answer.put("started", first);
                    call.resolve(answer);
                } catch (RuntimeException error) {
                    call.reject("The analytics agent did not start", error);
                }
            });
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("An event needs a name");
            return;
        }
        JSObject params = call.getObject("params", new JSObject());
        Map<String, String> values = new HashMap<>();
        Iterator<String> keys = params.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            String value = params.getString(key);
            if (value != null) values.put(key, value);
        }
        // An exception out of a plugin method would end the app; the SDK's failures reject the call.
        try {
            JSObject answer = new JSObject();
            answer.put("status", session.logEvent(name, values));
            call.resolve(answer);
        } catch (RuntimeException error) {
            call.reject("The event was not logged", error);
        }
    }
}

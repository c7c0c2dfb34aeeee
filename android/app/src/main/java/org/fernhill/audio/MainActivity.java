package org.fernhill.audio;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not npm packages, so the bridge learns of them here, before it starts.
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(EventAnalyticsPlugin.class);
        registerPlugin(PlaybackNotificationsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}

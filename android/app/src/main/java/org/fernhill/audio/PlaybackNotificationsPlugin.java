package org.fernhill.audio;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Asks for the notification permission (Android 13 and later) before the playback notification
 * first appears. Earlier versions grant it with the installation.
 */
@CapacitorPlugin(
    name = "PlaybackNotifications",
    permissions = { @Permission(strings = { PlaybackNotificationsPlugin.POST_NOTIFICATIONS }, alias = PlaybackNotificationsPlugin.ALIAS) }
)
public class PlaybackNotificationsPlugin extends Plugin {

    static final String POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";
    static final String ALIAS = "notifications";
    /** Build.VERSION_CODES.TIRAMISU: the first version where posting notifications needs a grant. */
    static final int FIRST_VERSION_ASKING = 33;

    @PluginMethod
    public void requestPermission(PluginCall call) {
        if (Build.VERSION.SDK_INT < FIRST_VERSION_ASKING || getPermissionState(ALIAS) == PermissionState.GRANTED) {
            answer(call, true);
            return;
        }
        requestPermissionForAlias(ALIAS, call, "permissionAnswered");
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        answer(call, getPermissionState(ALIAS) == PermissionState.GRANTED);
    }

    private static void answer(PluginCall call, boolean granted) {
        JSObject result = new JSObject();
        result.put("granted", granted);
        call.resolve(result);
    }
}

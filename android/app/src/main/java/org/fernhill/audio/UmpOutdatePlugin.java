package org.fernhill.audio;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Removes the stored IAB TCF consent string before the consent platform is asked again. */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        Context context = getContext();
        try {
            boolean deleted = ConsentStringStore.removeTcfKeys(
                context.getSharedPreferences(ConsentStringStore.defaultPreferencesName(context.getPackageName()), Context.MODE_PRIVATE)
            );
            JSObject answer = new JSObject();
            answer.put("deleted", deleted);
            call.resolve(answer);
        } catch (RuntimeException error) {
            call.reject("Could not remove the stored consent string", error);
        }
    }
}

package org.fernhill.audio;

import android.content.SharedPreferences;
import java.util.ArrayList;
import java.util.List;

/**
 * The IAB TCF consent values (keys beginning "IABTCF_") that the consent platform keeps in the
 * app's default shared preferences. Removing them makes the platform ask afresh instead of
 * trusting a stored string that may be out of date.
 */
final class ConsentStringStore {

    static final String TCF_KEY_PREFIX = "IABTCF_";

    private ConsentStringStore() {}

    /** The default shared preferences' file name, as PreferenceManager names it. */
    static String defaultPreferencesName(String packageName) {
        return packageName + "_preferences";
    }

    /**
     * Removes every TCF key and answers whether there was any. Throws when the removal could not
     * be written, so the caller does not report a stale string as gone.
     */
    static boolean removeTcfKeys(SharedPreferences preferences) {
        List<String> keys = new ArrayList<>();
        for (String key : preferences.getAll().keySet()) {
            if (key.startsWith(TCF_KEY_PREFIX)) keys.add(key);
        }
        if (keys.isEmpty()) return false;
        SharedPreferences.Editor editor = preferences.edit();
        for (String key : keys) editor.remove(key);
        if (!editor.commit()) throw new IllegalStateException("The consent preferences could not be written");
        return true;
    }
}

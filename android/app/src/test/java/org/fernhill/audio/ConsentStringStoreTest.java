package org.fernhill.audio;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import android.content.SharedPreferences;
import java.lang.reflect.Proxy;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class ConsentStringStoreTest {

    /** Shared preferences in memory; only the members the store uses answer. */
    private static final class Prefs {
        final Map<String, Object> values = new HashMap<>();
        final List<String> removed = new ArrayList<>();
        int commits;
        boolean commitSucceeds = true;

        SharedPreferences preferences() {
            SharedPreferences.Editor editor = (SharedPreferences.Editor) Proxy.newProxyInstance(
                getClass().getClassLoader(),
                new Class<?>[] { SharedPreferences.Editor.class },
                (proxy, method, args) -> {
                    switch (method.getName()) {
                        case "remove":
                            removed.add((String) args[0]);
                            return proxy;
                        case "commit":
                            commits++;
                            if (commitSucceeds) for (String key : removed) values.remove(key);
                            return commitSucceeds;
                        default:
                            throw new UnsupportedOperationException(method.getName());
                    }
                }
            );
            return (SharedPreferences) Proxy.newProxyInstance(
                getClass().getClassLoader(),
                new Class<?>[] { SharedPreferences.class },
                (proxy, method, args) -> {
                    switch (method.getName()) {
                        case "getAll":
                            return new HashMap<>(values);
                        case "edit":
                            return editor;
                        default:
                            throw new UnsupportedOperationException(method.getName());
                    }
                }
            );
        }
    }

    @Test
    public void removesEveryTcfKeyAndKeepsTheRest() {
        Prefs prefs = new Prefs();
        prefs.values.put("IABTCF_TCString", "CPz...");
        prefs.values.put("IABTCF_gdprApplies", 1);
        prefs.values.put("IABTCF_PurposeConsents", "1111");
        prefs.values.put("rateApp_launches", 3);
        prefs.values.put("iabtcf_lowercase_is_not_ours", "x");
        prefs.values.put("IABGPP_HDR_GppString", "DBAB");

        assertTrue(ConsentStringStore.removeTcfKeys(prefs.preferences()));

        assertEquals(Map.of("rateApp_launches", 3, "iabtcf_lowercase_is_not_ours", "x", "IABGPP_HDR_GppString", "DBAB"), prefs.values);
        assertEquals(1, prefs.commits);
    }

    @Test
    public void answersFalseAndWritesNothingWhenNoStringIsStored() {
        Prefs prefs = new Prefs();
        prefs.values.put("rateApp_launches", 3);

        assertFalse(ConsentStringStore.removeTcfKeys(prefs.preferences()));
        assertEquals(0, prefs.commits);
        assertEquals(1, prefs.values.size());
    }

    @Test
    public void aFailedWriteIsNotReportedAsRemoved() {
        Prefs prefs = new Prefs();
        prefs.values.put("IABTCF_TCString", "CPz...");
        prefs.commitSucceeds = false;

        assertThrows(IllegalStateException.class, () -> ConsentStringStore.removeTcfKeys(prefs.preferences()));
        assertTrue(prefs.values.containsKey("IABTCF_TCString"));
    }

    @Test
    public void readsTheDefaultPreferencesFile() {
        assertEquals("org.fernhill.audio_preferences", ConsentStringStore.defaultPreferencesName("org.fernhill.audio"));
    }
}

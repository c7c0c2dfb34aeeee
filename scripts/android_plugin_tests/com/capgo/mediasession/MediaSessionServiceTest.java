package com.capgo.mediasession;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;

import android.content.Intent;
import android.os.Handler;
import android.support.v4.media.session.MediaSessionCompat;
import android.view.KeyEvent;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.lang.reflect.Field;
import java.util.ArrayList;
import java.util.List;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

/**
 * The playback service as patched: a start without the plugin's binding enters the foreground at
 * once, a media button resumes through the app's play handler or ends the service, and sessions
 * are released.
 */
public class MediaSessionServiceTest {

    /** An action handler the app registered, recording what the plugin sends it. */
    static final class HandlerCall extends PluginCall {

        final String action;
        final List<String> received = new ArrayList<>();

        HandlerCall(String action) {
            this.action = action;
        }

        @Override
        public String getCallbackId() {
            return "7";
        }

        @Override
        public String getString(String name) {
            return "action".equals(name) ? action : null;
        }

        @Override
        public void resolve(JSObject data) {
            received.add(data.getString("action"));
        }
    }

    private static Intent mediaButton(int action, int key) {
        return new Intent(Intent.ACTION_MEDIA_BUTTON).putExtra(Intent.EXTRA_KEY_EVENT, new KeyEvent(action, key));
    }

    private static MediaSessionPlugin appWith(HandlerCall... handlers) {
        MediaSessionPlugin plugin = new MediaSessionPlugin();
        plugin.load();
        for (HandlerCall handler : handlers) plugin.setActionHandler(handler);
        return plugin;
    }

    private static MediaSessionCompat sessionOf(MediaSessionService service) throws ReflectiveOperationException {
        Field field = MediaSessionService.class.getDeclaredField("mediaSession");
        field.setAccessible(true);
        return (MediaSessionCompat) field.get(service);
    }

    @Before
    public void noAppYet() {
        Handler.clearPosted();
        // A plugin of an earlier test is gone with its bridge.
        MediaSessionPlugin earlier = MediaSessionPlugin.live();
        if (earlier != null) earlier.handleOnDestroy();
    }

    @After
    public void forgetPosted() {
        Handler.clearPosted();
    }

    @Test
    public void aPressWithNothingToResumeEntersTheForegroundThenStops() {
        Object[][] cases = {
            // { what, app's play handler or null, key action, key code }
            { "no app running (the process was restarted)", null, KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_MEDIA_PLAY_PAUSE },
            { "an app without a play handler", new HandlerCall("pause"), KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_HEADSETHOOK },
            { "a key that does not resume", new HandlerCall("play"), KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_MEDIA_NEXT },
            { "the release of a key alone", new HandlerCall("play"), KeyEvent.ACTION_UP, KeyEvent.KEYCODE_MEDIA_PLAY },
        };
        for (Object[] c : cases) {
            noAppYet();
            HandlerCall handler = (HandlerCall) c[1];
            if (handler != null) appWith(handler);
            MediaSessionService service = new MediaSessionService();
            service.onStartCommand(mediaButton((int) c[2], (int) c[3]), 0, 1);
            assertEquals(c[0] + ": in the foreground before the start returned", 1, service.foregroundStarts);
            assertNotNull((String) c[0], service.foregroundNotification);
            assertTrue(c[0] + ": stopped", service.selfStopped && service.foregroundStopped);
            if (handler != null) assertEquals(c[0] + ": nothing sent to the app", List.of(), handler.received);
        }
    }

    @Test
    public void aPlayPressResumesThroughTheAppAndTheServiceStaysOnceItBinds() throws ReflectiveOperationException {
        for (int key : new int[] { KeyEvent.KEYCODE_MEDIA_PLAY, KeyEvent.KEYCODE_MEDIA_PLAY_PAUSE, KeyEvent.KEYCODE_HEADSETHOOK }) {
            noAppYet();
            HandlerCall play = new HandlerCall("play");
            MediaSessionPlugin plugin = appWith(play);
            MediaSessionService service = new MediaSessionService();

            service.onStartCommand(mediaButton(KeyEvent.ACTION_DOWN, key), 0, 1);
            service.onStartCommand(mediaButton(KeyEvent.ACTION_UP, key), 0, 2);
            assertEquals("key " + key, List.of("play"), play.received);
            assertEquals("one foreground start per start", 2, service.foregroundStarts);
            assertFalse("waits for the app", service.selfStopped);

            // Playback resumed: the plugin binds and the session takes over.
            service.connectAndInitialize(plugin, new Intent());
            Handler.runPosted();
            assertFalse("stays once bound", service.selfStopped);
            assertTrue(sessionOf(service).isActive());
        }
    }

    @Test
    public void aResumeThatNeverBindsEndsTheServiceAfterItsWait() {
        appWith(new HandlerCall("play"));
        MediaSessionService service = new MediaSessionService();
        service.onStartCommand(mediaButton(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_MEDIA_PLAY), 0, 1);
        assertFalse(service.selfStopped);
        Handler.runPosted();
        assertTrue(service.selfStopped && service.foregroundStopped);
    }

    @Test
    public void thePluginsOwnStartIsInTheForegroundBeforeItBinds() {
        MediaSessionService service = new MediaSessionService();
        service.onStartCommand(new Intent(), 0, 1);
        assertEquals(1, service.foregroundStarts);
        assertFalse(service.selfStopped);
    }

    @Test
    public void sessionsAreReleasedOnRebindAndWhenTheServiceEnds() throws ReflectiveOperationException {
        MediaSessionPlugin plugin = appWith(new HandlerCall("play"));
        MediaSessionService service = new MediaSessionService();
        service.connectAndInitialize(plugin, new Intent());
        MediaSessionCompat first = sessionOf(service);
        service.connectAndInitialize(plugin, new Intent());
        MediaSessionCompat second = sessionOf(service);
        assertTrue("the first session is released when a second one is made", first.released);
        assertFalse(second.released);

        service.onUnbind(new Intent());
        service.onDestroy();
        assertTrue("released when the service stops", second.released);
        assertFalse(second.isActive());

        // An update the plugin sent just before it unbound finds no session, and changes nothing.
        service.setTitle("Late");
        service.setPlaybackState(3);
        service.update();
    }
}

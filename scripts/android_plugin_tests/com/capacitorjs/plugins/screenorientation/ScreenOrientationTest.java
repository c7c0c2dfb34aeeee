package com.capacitorjs.plugins.screenorientation;

import static org.junit.Assert.assertEquals;

import android.content.pm.ActivityInfo;
import androidx.appcompat.app.AppCompatActivity;
import org.junit.Test;

/** The orientation plugin as patched: what each request sets on the activity. */
public class ScreenOrientationTest {

    @Test
    public void portraitAllowsBothPortraitDirectionsAndUnlockAllFour() {
        Object[][] cases = {
            { "portrait", ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT },
            { "portrait-primary", ActivityInfo.SCREEN_ORIENTATION_PORTRAIT },
            { "portrait-secondary", ActivityInfo.SCREEN_ORIENTATION_REVERSE_PORTRAIT },
        };
        for (Object[] c : cases) {
            AppCompatActivity activity = new AppCompatActivity();
            new ScreenOrientation(activity).lock((String) c[0]);
            assertEquals((String) c[0], (int) c[1], activity.getRequestedOrientation());
        }

        AppCompatActivity activity = new AppCompatActivity();
        ScreenOrientation orientation = new ScreenOrientation(activity);
        orientation.lock("portrait");
        orientation.unlock();
        // The manifest's setting too, so a page looks the same whichever pages came before it.
        assertEquals(ActivityInfo.SCREEN_ORIENTATION_FULL_USER, activity.getRequestedOrientation());
    }
}

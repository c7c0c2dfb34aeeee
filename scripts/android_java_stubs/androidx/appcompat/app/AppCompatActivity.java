package androidx.appcompat.app;

import android.content.ContextWrapper;
import android.view.Display;
import android.view.WindowManager;

/** Records the requested orientation. */
public class AppCompatActivity extends ContextWrapper {
    private int requestedOrientation = -1;

    public void setRequestedOrientation(int requestedOrientation) {
        this.requestedOrientation = requestedOrientation;
    }

    public int getRequestedOrientation() {
        return requestedOrientation;
    }

    public Display getDisplay() {
        return new Display();
    }

    public WindowManager getWindowManager() {
        return Display::new;
    }
}

package android.os;

import java.util.ArrayList;
import java.util.List;

/** Keeps posted work instead of running it; tests run it with runPosted. */
public class Handler {
    private static final List<Runnable> POSTED = new ArrayList<>();

    public Handler(Looper looper) {}

    public final boolean postDelayed(Runnable r, long delayMillis) {
        POSTED.add(r);
        return true;
    }

    public final void removeCallbacks(Runnable r) {
        POSTED.remove(r);
    }

    /** Test helper: runs (and forgets) everything posted so far, as if its delay had passed. */
    public static void runPosted() {
        List<Runnable> due = new ArrayList<>(POSTED);
        POSTED.clear();
        for (Runnable r : due) r.run();
    }

    /** Test helper: forgets everything posted. */
    public static void clearPosted() {
        POSTED.clear();
    }
}

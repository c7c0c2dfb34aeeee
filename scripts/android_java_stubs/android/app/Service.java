package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

/** Records the foreground and stop calls, so that tests can see what a service did. */
public abstract class Service extends ContextWrapper {
    public static final int START_STICKY = 1;
    public static final int START_NOT_STICKY = 2;

    /** Test-visible record: the notification of the last startForeground, or null. */
    public Notification foregroundNotification;
    /** Test-visible record: how often startForeground was called. */
    public int foregroundStarts;
    /** Test-visible record: whether stopForeground and stopSelf were called. */
    public boolean foregroundStopped;
    public boolean selfStopped;

    public abstract IBinder onBind(Intent intent);

    public boolean onUnbind(Intent intent) {
        return false;
    }

    public int onStartCommand(Intent intent, int flags, int startId) {
        return START_STICKY;
    }

    public void onDestroy() {}

    public final void startForeground(int id, Notification notification) {
        foregroundNotification = notification;
        foregroundStarts++;
    }

    public final void startForeground(int id, Notification notification, int foregroundServiceType) {
        startForeground(id, notification);
    }

    public final void stopForeground(boolean removeNotification) {
        foregroundStopped = true;
    }

    public final void stopSelf() {
        selfStopped = true;
    }
}

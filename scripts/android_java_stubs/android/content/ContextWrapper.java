package android.content;

import android.app.NotificationManager;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;

public class ContextWrapper extends Context {
    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) {
        return null;
    }

    @Override
    public String getPackageName() {
        return "org.fernhill.audio";
    }

    @Override
    public Context getApplicationContext() {
        return this;
    }

    @Override
    public Object getSystemService(String name) {
        return NOTIFICATION_SERVICE.equals(name) ? new NotificationManager() : null;
    }

    @Override
    public PackageManager getPackageManager() {
        return new PackageManager();
    }

    @Override
    public ApplicationInfo getApplicationInfo() {
        return new ApplicationInfo();
    }

    @Override
    public boolean bindService(Intent service, ServiceConnection conn, int flags) {
        return true;
    }

    @Override
    public void unbindService(ServiceConnection conn) {}
}

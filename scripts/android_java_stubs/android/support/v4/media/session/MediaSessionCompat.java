package android.support.v4.media.session;

import android.content.Context;
import android.support.v4.media.MediaMetadataCompat;

/** Records whether the session is active and whether it was released. */
public class MediaSessionCompat {
    private boolean active;
    /** Test-visible record: whether release was called. */
    public boolean released;

    public MediaSessionCompat(Context context, String tag) {}

    public void setCallback(Callback callback) {}

    public void setActive(boolean active) {
        this.active = active;
    }

    public boolean isActive() {
        return active;
    }

    public void setPlaybackState(PlaybackStateCompat state) {}

    public void setMetadata(MediaMetadataCompat metadata) {}

    public Token getSessionToken() {
        return new Token();
    }

    public void release() {
        released = true;
    }

    public abstract static class Callback {
        public void onPlay() {}

        public void onPause() {}

        public void onSeekTo(long pos) {}

        public void onRewind() {}

        public void onFastForward() {}

        public void onSkipToPrevious() {}

        public void onSkipToNext() {}

        public void onStop() {}
    }

    public static final class Token {}
}

/*
 * Checks the order in which the sink asks for the notification permission and passes playback
 * states to the plugin. The mocked plugin and the injected ask function push into one shared
 * array, so its contents show how their calls interleave.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeMediaSessionSink } from '@/platform/audio_service/native_media_session_sink';

const events: string[] = [];

// Vitest hoists this call above the imports, so the factory may touch `events` only inside the
// method, which runs later.
vi.mock('@capgo/capacitor-media-session', () => ({
  MediaSession: {
    setPlaybackState: async ({ playbackState }: { playbackState: string }) => {
      events.push(`state ${playbackState}`);
    },
  },
}));

describe('NativeMediaSessionSink notification permission', () => {
  beforeEach(() => {
    events.length = 0;
  });

  it.each([
    ['granted', async () => true],
    ['refused', async () => false],
    ['the request failed', async () => Promise.reject(new Error('no activity'))],
  ])('asks once, before the first notification, and plays on when %s', async (_case, answer) => {
    const ask = vi.fn(async () => {
      events.push('ask');
      return answer();
    });
    const sink = new NativeMediaSessionSink(ask);

    await sink.setPlaybackState('none');
    // Both calls start before the answer arrives, so they have to share one pending request; a
    // second one would add another 'ask'.
    await Promise.all([sink.setPlaybackState('playing'), sink.setPlaybackState('paused')]);
    await sink.setPlaybackState('playing');

    expect(ask).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['state none', 'ask', 'state playing', 'state paused', 'state playing']);
  });
});

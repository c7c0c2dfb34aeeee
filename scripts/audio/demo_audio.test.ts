import { statSync } from 'node:fs';
import { join } from 'node:path';
import { parseFile } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { DEMO_AUDIO } from './demo_tracks.ts';
import { foldLoop, SAMPLE_RATE } from './dsp.ts';
import { renderPiece } from './piano.ts';
import { random } from './random.ts';
import { PLACES, renderSoundscape } from './soundscape.ts';

const publicDir = join(import.meta.dirname, '../../public');

describe('committed demo music', () => {
  it('holds every configured track as a tagged mono MP3 of 20 to 60 s, within 20 MB', async () => {
    let total = 0;
    for (const audio of DEMO_AUDIO) {
      const file = join(publicDir, audio.track.file);
      total += statSync(file).size;
      const meta = await parseFile(file);
      // Soft expectations let the loop go on after a mismatch, so one run reports all the tracks
      // that are off, each under its label.
      expect
        .soft(
          {
            codec: meta.format.codec,
            channels: meta.format.numberOfChannels,
            title: meta.common.title,
            artist: meta.common.artist,
            album: meta.common.album,
            pictures: meta.common.picture?.length ?? 0,
          },
          audio.track.label,
        )
        .toEqual({
          codec: 'MPEG 1 Layer 3',
          channels: 1,
          title: audio.track.title,
          artist: audio.track.artist,
          album: audio.album,
          pictures: audio.hasCover ? 1 : 0,
        });
      expect.soft(meta.format.duration, audio.track.label).toBeGreaterThanOrEqual(20);
      expect.soft(meta.format.duration, audio.track.label).toBeLessThanOrEqual(60);
    }
    expect(total).toBeLessThan(20 * 1024 * 1024);
    // Both kinds of cover path are exercised: most tracks carry a picture, a few none.
    expect(DEMO_AUDIO.filter((a) => !a.hasCover).length).toBeGreaterThan(0);
  }, 30_000);
});

/** The largest jump between neighbouring samples, and the jump from the end round to the start. */
function steps(buffer: Float32Array) {
  // For [0, 0.5, 0.2] the inner steps are 0.5 and 0.3, so `inside` is 0.5 and `seam` is 0.2. The
  // buffer must not be empty, or the seam is NaN.
  let inside = 0;
  for (let i = 1; i < buffer.length; i++) inside = Math.max(inside, Math.abs(buffer[i] - buffer[i - 1]));
  return { inside, seam: Math.abs(buffer[0] - buffer[buffer.length - 1]) };
}

// Synthesis is plain CPU work; on a busy machine it takes a few seconds.
describe('synthesis', { timeout: 30_000 }, () => {
  it('gives the same samples for the same seed', () => {
    const recipe = { place: PLACES.Stone, time: 'dawn' as const, rain: 0.5, seconds: 1 };
    // Each render gets a fresh source, because drawing from one moves it on; a shared source would
    // give the second render other numbers.
    expect(renderSoundscape(random(7), recipe)).toEqual(renderSoundscape(random(7), recipe));
    expect(renderSoundscape(random(8), recipe)).not.toEqual(renderSoundscape(random(7), recipe));
  });

  it('folds a render into a loop whose seam is no bigger a step than any inside it', () => {
    // A tone that does not fit the loop length a whole number of times: cut plainly, it clicks.
    const overlap = SAMPLE_RATE / 10;
    // One second holds 441.3 cycles, so a plain cut ends about 0.3 of a cycle in.
    const tone = Float32Array.from({ length: SAMPLE_RATE + overlap }, (_, i) =>
      Math.sin((2 * Math.PI * 441.3 * i) / SAMPLE_RATE),
    );
    const cut = steps(tone.slice(0, SAMPLE_RATE));
    // Shows first that the tone really clicks: the seam jumps by about 0.97, while neighbouring
    // samples differ by at most about 0.09. Without this, the check on the folded loop could pass
    // for a tone that needed no folding.
    expect(cut.seam).toBeGreaterThan(cut.inside * 2);
    const looped = steps(foldLoop(tone, overlap));
    expect(looped.seam).toBeLessThanOrEqual(looped.inside);
  });

  it('starts and ends a piano piece at silence, and runs a soundscape straight into its own start', () => {
    const piece = renderPiece(random(3), { tonic: 50, minor: true, beats: 3, tempo: 160, seconds: 1 });
    expect(Math.abs(piece[0])).toBeLessThan(1e-3);
    expect(Math.abs(piece[piece.length - 1])).toBeLessThan(1e-3);
    // A soundscape repeats without a fade: its seam is a step like any other inside it.
    const soundscape = renderSoundscape(random(3), { place: PLACES.Pine, time: 'noon', rain: 0, seconds: 2 });
    const { inside, seam } = steps(soundscape);
    expect(Math.abs(soundscape[0])).toBeGreaterThan(1e-3);
    expect(seam).toBeLessThanOrEqual(inside);
  });
});

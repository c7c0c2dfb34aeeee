/**
 * What each of the demo's tracks is made of: the forest playlist's soundscapes follow the
 * place and time in their titles, the piano playlist's pieces are composed from their label's
 * seed. A few tracks carry no cover picture, so the player's placeholder shows for them.
 */
import { type DemoTrack, FOREST_TRACKS, PIANO_TRACKS } from '../../src/builder/config/demo_content.ts';
import { pieceRecipe, renderPiece } from './piano.ts';
import { random, seedOf } from './random.ts';
import { PLACES, renderSoundscape, soundscapeSeconds, type TimeOfDay } from './soundscape.ts';

export interface DemoAudio {
  readonly track: DemoTrack;
  readonly album: string;
  /** Position in its playlist, from 1. */
  readonly number: number;
  readonly hasCover: boolean;
  readonly kind: 'soundscape' | 'piano';
}

/** Tracks without a picture in their tag. */
const COVERLESS = new Set(['FS07', 'FS20', 'FS34', 'FS46', 'PS05', 'PS16']);

export const DEMO_AUDIO: readonly DemoAudio[] = [
  ...FOREST_TRACKS.map((track, i) => ({
    track,
    album: 'Forest Soundscapes',
    number: i + 1,
    hasCover: !COVERLESS.has(track.label),
    kind: 'soundscape' as const,
  })),
  ...PIANO_TRACKS.map((track, i) => ({
    track,
    album: 'Piano Sketches',
    number: i + 1,
    hasCover: !COVERLESS.has(track.label),
    kind: 'piano' as const,
  })),
];

/** The cover picture's file, written by the image script and read by the audio script. */
export const coverFile = (label: string): string => `scripts/audio/covers/${label.toLowerCase()}.jpg`;

const MINOR_TITLES = /Rain|Shadows|Slate|Moth|Night|Still|Falling/;

/** The samples of one track; the same label always gives the same sound. */
export function renderDemoAudio(audio: DemoAudio): Float32Array {
  const rnd = random(seedOf(audio.track.label));
  if (audio.kind === 'piano') {
    const title = audio.track.title;
    return renderPiece(
      rnd,
      pieceRecipe(rnd, { waltz: /Waltz|Clocks/.test(title), minor: MINOR_TITLES.test(title) || undefined }),
    );
  }
  const [place] = audio.track.title.split(' ');
  const time = audio.track.title.split(' ').at(-1)?.toLowerCase() as TimeOfDay;
  const wet = rnd() < (place === 'Fern' ? 0.7 : 0.22);
  return renderSoundscape(rnd, {
    place: PLACES[place],
    time,
    rain: wet ? 0.3 + 0.6 * rnd() : 0,
    seconds: soundscapeSeconds(rnd),
  });
}

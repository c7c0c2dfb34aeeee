/**
 * Mono PCM to a tagged MP3 file: LAME (the pure JavaScript build) at a constant bit rate,
 * behind an ID3v2.3 tag with title, artist, album, track number and an optional front cover.
 * The stream starts with an Info frame stating the encoder's delay and padding, so a player can
 * cut both and play the samples exactly as rendered.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { concat, type Id3Picture, id3v2Tag } from '../mp3_fixtures.ts';
import { SAMPLE_RATE, toInt16 } from './dsp.ts';
import { lameInfoFrame } from './info_frame.ts';
import type { Random } from './random.ts';

export interface Mp3Tags {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly track: number;
  /** JPEG bytes of the front cover; none leaves the file without a picture. */
  readonly cover?: Uint8Array;
}

/** Kilobits per second: clear enough for birdsong and piano, small enough for 75 tracks. */
export const BIT_RATE = 48;

export function encodeMp3(pcm: Float32Array, rnd: Random, bitRate = BIT_RATE): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, bitRate);
  const ints = toInt16(pcm, rnd);
  const chunks: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let at = 0; at < ints.length; at += block) {
    chunks.push(encoder.encodeBuffer(ints.subarray(at, at + block)));
  }
  chunks.push(encoder.flush());
  const audio = concat(chunks);
  return concat([lameInfoFrame({ audio, samples: pcm.length }), audio]);
}

export function taggedMp3(audio: Uint8Array, tags: Mp3Tags): Uint8Array {
  const pictures: Id3Picture[] = tags.cover
    ? [{ mime: 'image/jpeg', type: 3, description: 'Cover', data: tags.cover }]
    : [];
  const tag = id3v2Tag({
    title: tags.title,
    artist: tags.artist,
    album: tags.album,
    track: tags.track,
    pictures,
    padding: 256,
  });
  return concat([tag, audio]);
}

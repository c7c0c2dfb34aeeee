import { describe, expect, it } from 'vitest';
import { AudioMetaModel } from './audio_meta_model';
import { AudioModel, FormatException, toTrackInfo } from './audio_model';
import { AudioSourceType } from './audio_source_type';
import { TrackInfo } from './track_info';

describe('toTrackInfo', () => {
  it.each([
    [
      'asset key with surrounding spaces',
      AudioSourceType.assets,
      '  downloaded_assets/a/1.mp3 \n',
      'asset:///downloaded_assets/a/1.mp3',
    ],
    ['empty asset key', AudioSourceType.assets, '', 'asset:///'],
    [
      'complete URI kept as it is',
      AudioSourceType.uri,
      ' https://example.com/a.mp3 ',
      'https://example.com/a.mp3',
    ],
  ])('%s', (_case, sourceType, path, id) => {
    const track = toTrackInfo(
      new AudioModel({
        sourceType,
        path,
        audioMeta: new AudioMetaModel({ title: 'Title', artist: 'Artist' }),
      }),
    );
    expect(track).toMatchObject({ id, title: 'Title', album: '', artist: 'Artist', playable: true });
    // toMatchObject ignores extra fields, so the ones that are not configured are checked
    // separately to be unset.
    expect(track.duration).toBeUndefined();
    expect(track.artUri).toBeUndefined();
    expect(track.displaySubtitle).toBeUndefined();
  });

  it('refuses a source kind it does not know', () => {
    const model = new AudioModel({
      sourceType: 7,
      path: 'x.mp3',
      audioMeta: new AudioMetaModel({ title: 'Title' }),
    });
    // The first check pins the error class, the second its message.
    expect(() => toTrackInfo(model)).toThrow(FormatException);
    expect(() => toTrackInfo(model)).toThrow('Wrong audio type');
  });

  it('gives items that are equal by id alone', () => {
    const a = toTrackInfo(
      new AudioModel({
        sourceType: AudioSourceType.assets,
        path: 'k.mp3',
        audioMeta: new AudioMetaModel({ title: 'One' }),
      }),
    );
    // The id is spelled out as the asset case builds it from "k.mp3"; title and artist differ on
    // purpose.
    const b = new TrackInfo({ id: 'asset:///k.mp3', title: 'Other', artist: 'Someone' });
    expect(a.equals(b)).toBe(true);
    // copyWith keeps the id, so a duration that arrives later leaves the item equal.
    expect(a.equals(a.copyWith({ duration: 5 }))).toBe(true);
  });
});

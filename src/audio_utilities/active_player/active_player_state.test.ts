/*
 * Pins three promises of ActivePlayerState: its starting values, that copyWith cannot empty a
 * field, and which differences equals notices. The equality table builds two copies from the same
 * initial record, so the changes in a row are the only thing that can make them differ. Items and
 * buffers are real objects, which lets the cases tell comparison by content from comparison by
 * reference.
 */
import { describe, expect, it } from 'vitest';
import { ErrorState } from '@/audio_utilities/handlers/error_state';
import { TrackInfo } from '@/audio_utilities/models/track_info';
import { ActivePlayerState } from './active_player_state';

const item = new TrackInfo({ id: 'https://radio.example/live', title: 'Live' });

describe('ActivePlayerState', () => {
  it('starts with the documented values', () => {
    // toMatchObject looks only at the listed fields, so a field added to the record is covered
    // here once it is added to this list too.
    expect(ActivePlayerState.initial).toMatchObject({
      loopMode: 'off',
      tracksStatus: 'initial',
      inactiveQueue: [],
      queue: [],
      currentIndex: 0,
      inactivePlayerIndex: 0,
      currentMediaItem: null,
      position: 0,
      activePlayerStatus: 'initial',
      processingState: 'idle',
      isPlayerActive: false,
      playing: false,
      duration: 0,
      errorState: ErrorState.empty,
      coverImage: null,
      speed: 1,
    });
  });

  it('a copy cannot clear a field', () => {
    const state = ActivePlayerState.initial.copyWith({
      currentMediaItem: item,
      coverImage: new Uint8Array([1]),
    });
    // Null and undefined both mean "keep", while position 5 is a real value and is taken over in
    // the same call.
    const copy = state.copyWith({ currentMediaItem: null, coverImage: undefined, position: 5 });
    expect(copy.currentMediaItem).toBe(item);
    expect(copy.coverImage).toEqual(new Uint8Array([1]));
    expect(copy.position).toBe(5);
  });

  // The renamed item still equals the first because items compare by id; the display subtitle row
  // differs although the id is the same.
  it.each([
    ['items with the same id', { queue: [item] }, { queue: [item.copyWith({ title: 'Renamed' })] }, true],
    [
      'byte buffers with the same bytes',
      { coverImage: new Uint8Array([1, 2]) },
      { coverImage: new Uint8Array([1, 2]) },
      true,
    ],
    [
      'error reports with the same texts',
      { errorState: new ErrorState({ title: 'E', message: 'm' }) },
      { errorState: new ErrorState({ title: 'E', message: 'm' }) },
      true,
    ],
    [
      'different bytes',
      { coverImage: new Uint8Array([1, 2]) },
      { coverImage: new Uint8Array([1, 3]) },
      false,
    ],
    ['lists of different length', { inactiveQueue: [item] }, { inactiveQueue: [item, item] }, false],
    [
      'the same item with another display subtitle',
      { currentMediaItem: item.copyWith({ displaySubtitle: 'Song A' }) },
      { currentMediaItem: item.copyWith({ displaySubtitle: 'Song B' }) },
      false,
    ],
    ['another speed', { speed: 1.25 }, { speed: 1.5 }, false],
  ] as const)('equality over %s: %s', (_case, a, b, equal) => {
    const base = ActivePlayerState.initial;
    expect(base.copyWith(a).equals(base.copyWith(b))).toBe(equal);
  });
});

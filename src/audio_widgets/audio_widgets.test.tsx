// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubit } from '@/audio_utilities/active_player/active_player_cubit';
import type { ActivePlayerStateChanges } from '@/audio_utilities/active_player/active_player_state';
import { trackErrorState } from '@/audio_utilities/handlers/player_audio_handler';
import { AudioPlayerType } from '@/audio_utilities/models/audio_player_type';
import { TrackInfo } from '@/audio_utilities/models/track_info';
import { AppThemeProvider } from '@/builder_base/widgets/page_frame';
import { ScopeProvider } from '@/platform/state/use_cubit';
import { activePlayerRig } from '@/test/active_player_rig';
import { assetTrack, assetTracks } from '@/test/audio_handler_support';
import { demoAppModel } from '@/test/page_chrome_harness';
import { ActivePlayerScope } from './active_player_scope';
import { AudioPlayPauseButton } from './audio_play_pause_button';
import { AudioPlaylistWidget } from './audio_playlist_widget';
import { AudioTimeline } from './audio_timeline';
import { CoverImage } from './cover_image';
import { durationLabel } from './duration_label';
import { LoopButton } from './loop_button';
import { PlaybackSpeedButton, speedText } from './playback_speed_button';
import { type FrameScheduler, PlaylistAnimation } from './playlist_animation';
import { ShowPlaylistButton } from './show_playlist_button';
import { TitleArtistWidget } from './title_artist_widget';
import { TrackRows } from './track_rows';
import { NextTrackButton } from './track_step_button';

// Unmounts each test's tree, so a role query such as getByRole('button') finds only the current
// test's elements.
afterEach(cleanup);

/** A state holder whose state the test sets directly. */
class StubPlayerCubit extends ActivePlayerCubit<unknown> {
  /**
   * Loading, playing and position reports do nothing, so none of them alters the state a test has
   * put in place.
   */
  async loadTracks(): Promise<void> {}
  async play(): Promise<void> {}
  onPosition(): void {}
  nextTrackAction() {
    return null;
  }
  previousTrackAction() {
    return null;
  }
  set(changes: ActivePlayerStateChanges): void {
    // Publishing inside act flushes the redraws it causes, so a test can check the document right
    // after set returns.
    act(() => this.publish(changes));
  }
}

function stub(): StubPlayerCubit {
  const { globalPlayerCubit, collaborators } = activePlayerRig();
  return new StubPlayerCubit('/audio_a', globalPlayerCubit, AudioPlayerType.regular, collaborators);
}

function inScope(cubit: StubPlayerCubit, children: ReactNode) {
  // The controls get their cubit from the scope through useActivePlayer, and AudioPlaylistWidget
  // also needs the theme for its colours.
  return (
    <ScopeProvider scope={ActivePlayerScope} value={cubit}>
      <AppThemeProvider value={demoAppModel().globalTheme}>{children}</AppThemeProvider>
    </ScopeProvider>
  );
}

/** A frame clock the test moves by hand. */
function manualFrames() {
  // Time stands still between calls to advance, so an animation's value depends only on the
  // milliseconds the test passes in.
  let now = 0;
  let pending: (() => void)[] = [];
  const frames: FrameScheduler = {
    now: () => now,
    // The new queue length returned by push serves as the frame handle. Since cancel ignores
    // handles and drops everything waiting, one clock should drive one animation only.
    request: (callback) => pending.push(callback),
    cancel: () => {
      pending = [];
    },
  };
  const advance = (ms: number) =>
    act(() => {
      // One call is one frame, however many milliseconds it covers: advance(250) is a single jump,
      // not a series of steps.
      now += ms;
      const run = pending;
      // The queue is emptied before the callbacks run, so a frame they request waits for the next
      // advance. Looping over the live queue would also visit frames added on the way, without end
      // while the time stands still.
      pending = [];
      for (const callback of run) callback();
    });
  return { frames, advance };
}

describe('labels', () => {
  // Hours appear only when there are some, and without padding: 3,723,000 ms is 3,723 s, which is
  // 1 h, 2 min and 3 s. A negative time loses its sign and its part second, so -1,500 ms reads
  // 00:01.
  it.each([
    [0, '00:00'],
    [245_000, '04:05'],
    [3_723_000, '1:02:03'],
    [36_000_000 + 61_000, '10:01:01'],
    [-1_500, '00:01'],
  ])('%d ms reads %s', (ms, label) => {
    expect(durationLabel(ms)).toBe(label);
  });

  it.each([
    [1, '1.0'],
    [2, '2.0'],
    [0.25, '0.25'],
    [1.5, '1.5'],
  ])('speed %d reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});

describe('what each control redraws for', () => {
  const track = assetTrack(1);
  // Three entries, so that the later change to index 2 still points into the queue.
  const others = assetTracks(3);
  // The element, a change of a field it does not list, a change of one it does.
  it.each<[string, () => ReactNode, ActivePlayerStateChanges, ActivePlayerStateChanges]>([
    [
      'TitleArtistWidget',
      () => <TitleArtistWidget />,
      { position: 5_000 },
      { currentMediaItem: track.copyWith({ displaySubtitle: 'Live' }) },
    ],
    ['AudioTimeline', () => <AudioTimeline />, { speed: 1.5 }, { position: 5_000 }],
    ['LoopButton', () => <LoopButton />, { position: 5_000 }, { loopMode: 'one' }],
    ['PlaybackSpeedButton', () => <PlaybackSpeedButton />, { position: 5_000 }, { speed: 1.5 }],
    ['NextTrackButton', () => <NextTrackButton />, { position: 5_000 }, { duration: 90_000 }],
    [
      'AudioPlaylistWidget',
      () => <AudioPlaylistWidget animation={new PlaylistAnimation()} />,
      { inactiveQueue: others },
      { currentIndex: 2 },
    ],
  ])('%s', (_, element, unlisted, listed) => {
    const cubit = stub();
    // The page is made active first because AudioTimeline shows zeros and AudioPlaylistWidget
    // reads the other list while it is not.
    cubit.set({ isPlayerActive: true, currentMediaItem: track, queue: others, duration: 60_000 });
    let renders = 0;
    render(
      inScope(
        cubit,
        <Profiler id="x" onRender={() => void renders++}>
          {element()}
        </Profiler>,
      ),
    );
    // Mounting counts as a render too, so the baseline is read only afterwards.
    const before = renders;
    cubit.set(unlisted);
    expect(renders).toBe(before);
    cubit.set(listed);
    // One change may commit more than once, for example when an effect sets state, so only an
    // increase is required.
    expect(renders).toBeGreaterThan(before);
  });

  it.each([
    ['initial', false],
    ['error', false],
    ['imageError', true],
    ['imageChanged', true],
  ] as const)('CoverImage with status %s redraws for an unrelated change: %s', (status, redraws) => {
    const cubit = stub();
    cubit.set({ isPlayerActive: true, currentMediaItem: track, activePlayerStatus: status });
    let renders = 0;
    render(
      inScope(
        cubit,
        <Profiler id="x" onRender={() => void renders++}>
          <CoverImage size="100px" />
        </Profiler>,
      ),
    );
    const before = renders;
    cubit.set({ speed: 2 });
    // Checked in both directions: a cover that stops redrawing under imageError fails just as one
    // that redraws under initial does.
    expect(renders > before).toBe(redraws);
  });
});

describe('AudioPlayPauseButton', () => {
  // The starting and stalled rows share the idle state and the raised playing flag; only the
  // reported error separates them. Without it, idle means busy and the button offers Pause; with
  // it, the ring stops and the button offers Play.
  it.each<[string, ActivePlayerStateChanges, string, boolean]>([
    ['playing', { playing: true, processingState: 'ready' }, 'Pause', false],
    ['loading', { playing: true, processingState: 'loading' }, 'Pause', true],
    ['starting', { playing: true, processingState: 'idle' }, 'Pause', true],
    [
      'stalled on a failed track',
      {
        playing: true,
        processingState: 'idle',
        errorState: trackErrorState,
        activePlayerStatus: 'imageError',
      },
      'Play',
      false,
    ],
    ['paused', { playing: false, processingState: 'ready' }, 'Play', false],
  ])('%s', (_, changes, label, spinning) => {
    const cubit = stub();
    cubit.set({ isPlayerActive: true, currentMediaItem: assetTrack(1), ...changes });
    let played = 0;
    render(inScope(cubit, <AudioPlayPauseButton onPlay={() => void played++} />));
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-label')).toBe(label);
    // The ring is drawn in both cases, so its presence proves nothing; only the indeterminate
    // variant's class tells that it spins.
    expect(button.querySelector('.MuiCircularProgress-indeterminate') !== null).toBe(spinning);
    // Only Play leads to onPlay; a press on Pause goes to the cubit's pausePlayer instead.
    if (label === 'Play') {
      fireEvent.click(button);
      expect(played).toBe(1);
    }
  });
});

describe('TitleArtistWidget', () => {
  it.each([
    ['the artist', { artist: 'Ann' }, 'Ann'],
    ['a live stream title without an artist', { displaySubtitle: 'Now: Song' }, 'Now: Song'],
    ['an empty line without either', {}, ''],
  ])('shows %s on the second line', (_, fields, second) => {
    const cubit = stub();
    const item = new TrackInfo({ id: 'https://radio.example/live', title: 'Track 1', ...fields });
    cubit.set({ isPlayerActive: true, currentMediaItem: item });
    const { container } = render(inScope(cubit, <TitleArtistWidget />));
    expect(container.querySelector('.title-artist-title')?.textContent).toBe('Track 1');
    // The second line must exist even when it is empty: a missing element would give undefined
    // here, not an empty string.
    expect(container.querySelector('.title-artist-artist')?.textContent).toBe(second);
  });

  it('shows the selected entry of the own list while another page plays', () => {
    const cubit = stub();
    // Both items are set, with different titles, so reading the wrong one would show Track 1.
    cubit.set({ currentMediaItem: assetTrack(1), currentInactiveMediaItem: assetTrack(2) });
    const { container } = render(inScope(cubit, <TitleArtistWidget />));
    expect(container.querySelector('.title-artist-title')?.textContent).toBe('Track 2');
  });
});

describe('ShowPlaylistButton', () => {
  it('opens fully when pressed mid-opening, and closes once open', () => {
    const { frames, advance } = manualFrames();
    const animation = new PlaylistAnimation(200, frames);
    render(inScope(stub(), <ShowPlaylistButton animation={animation} />));
    fireEvent.click(screen.getByRole('button', { name: 'Show playlist' }));
    advance(100);
    // Half of the 200 ms has passed. The value is linear; the easing is applied by the panel when
    // it sets its height.
    expect(animation.value).toBeCloseTo(0.5);
    // The highlight follows the panel as soon as it starts opening.
    fireEvent.click(screen.getByRole('button', { name: 'Hide playlist' }));
    // The press at the halfway point must not turn the animation round: another 100 ms completes
    // the 200 ms and ends at 1.
    advance(100);
    expect(animation.status).toBe('completed');
    expect(animation.value).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Hide playlist' }));
    // Goes past the 200 ms in one frame, so the closing must also end properly when a frame
    // arrives late.
    advance(250);
    expect(animation.status).toBe('dismissed');
    expect(screen.getByRole('button', { name: 'Show playlist' })).toBeTruthy();
  });
});

describe('AudioPlaylistWidget', () => {
  it('marks the playing entry while active and the selected one otherwise; taps select when inactive', () => {
    const cubit = stub();
    const list = assetTracks(4);
    // The page is not active, so the rows come from inactiveQueue and the mark from
    // inactivePlayerIndex.
    cubit.set({ inactiveQueue: list, inactivePlayerIndex: 1, currentInactiveMediaItem: list[1] });
    render(inScope(cubit, <AudioPlaylistWidget animation={new PlaylistAnimation()} />));
    // Looks the row up anew at each call, since the mark moves between rows.
    const marked = () => document.querySelector('[aria-current="true"]')?.textContent;
    expect(marked()).toBe('Track 1 - Artist 1');
    // Found by text because the closed panel has visibility hidden, and role queries skip hidden
    // elements by default.
    fireEvent.click(screen.getByText('Track 3 - Artist 3'));
    expect(cubit.state.inactivePlayerIndex).toBe(3);
    expect(marked()).toBe('Track 3 - Artist 3');
    // The active queue is shorter than the inactive list and its index differs from the selected
    // 3, so two rows with the first marked show that both sources have switched.
    cubit.set({ isPlayerActive: true, queue: list.slice(0, 2), currentIndex: 0 });
    expect(document.querySelectorAll('.track-row')).toHaveLength(2);
    expect(marked()).toBe('Track 0 - Artist 0');
  });
});

describe('TrackRows', () => {
  it('lists two entries with one address as two rows, and an unplayable one as unavailable', () => {
    // React reports duplicate keys through console.error, so the spy catches that warning and
    // keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const taps: number[] = [];
    const tracks = [
      new TrackInfo({ id: 'https://a.example/x.mp3', title: 'Part one' }),
      new TrackInfo({ id: 'https://a.example/x.mp3', title: 'Part one, again' }),
      new TrackInfo({ id: 'unavailable:episode-2', title: 'Gone', playable: false }),
    ];
    const { rerender } = render(<TrackRows tracks={tracks} onTap={(i) => taps.push(i)} label="Queue" />);
    // Redrawn with the entries moved, rows must follow their positions.
    rerender(
      <TrackRows tracks={[tracks[1], tracks[0], tracks[2]]} onTap={(i) => taps.push(i)} label="Queue" />,
    );
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Part one, again', 'Part one', 'Gone Unavailable']);
    for (const row of rows) fireEvent.click(row);
    // The third row was clicked too. The aria-disabled attribute does not block clicks by itself,
    // so the absent 2 shows that the row ignores them.
    expect(taps).toEqual([0, 1]);
    expect(rows[2].getAttribute('aria-disabled')).toBe('true');
    // Looks only for the duplicate key message, so other console errors do not fail this test.
    expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});

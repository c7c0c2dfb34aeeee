// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivePlayerStateChanges } from '@/audio_utilities/active_player/active_player_state';
import { AudioHandlerSingleton } from '@/audio_utilities/handlers/audio_handler_singleton';
import { ErrorState } from '@/audio_utilities/handlers/error_state';
import type { PlayerAudioHandler } from '@/audio_utilities/handlers/player_audio_handler';
import { ActivePlayerScope } from '@/audio_widgets/active_player_scope';
import { PlaylistAnimation } from '@/audio_widgets/playlist_animation';
import { AppThemeProvider } from '@/builder_base/widgets/page_frame';
import { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { ScopeProvider } from '@/platform/state/use_cubit';
import { PodcastPlayerCubit } from '@/podcast_activity/cubit/podcast_player_cubit';
import type { PodcastModel } from '@/podcast_activity/podcast_model';
import { PodcastNotes } from '@/podcast_activity/widgets/podcast_notes';
import { PodcastPlayerBody } from '@/podcast_activity/widgets/podcast_player';
import { FastForwardButton, RewindButton } from '@/podcast_activity/widgets/seek_step_buttons';
import { Podcast } from '@/podcast_feed/podcast';
import { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { PodcastEpisodeEnclosure } from '@/podcast_feed/podcast_episode_enclosure';
import { activePlayerRig } from '@/test/active_player_rig';
import { demoAppModel } from '@/test/page_chrome_harness';

// Unmounts what a test rendered, so the screen queries of the next one find only its own elements.
afterEach(cleanup);

/** The podcast page's player with a state the test sets directly. */
class TestPodcastPlayer extends PodcastPlayerCubit {
  /**
   * Publishes inside act, so the redraws caused by the change are finished before the test reads
   * the screen.
   */
  set(changes: ActivePlayerStateChanges): void {
    act(() => this.publish(changes));
  }
}

/**
 * The notes of the two episodes differ only in the title word, so the text on the screen tells
 * which one is shown.
 */
const podcast = new Podcast({
  author: 'Studio',
  episodes: ['One', 'Two'].map(
    (title, i) =>
      new PodcastEpisode({
        title,
        enclosure: new PodcastEpisodeEnclosure({ url: `https://a.example/${i}.mp3` }),
        notes: `<p>${title} notes: the chorus at 1:02.</p><a href="https://a.example/more">more</a>`,
      }),
  ),
});

function player() {
  const { globalPlayerCubit, collaborators } = activePlayerRig();
  return new TestPodcastPlayer('/podcast_a', globalPlayerCubit, {
    ...collaborators,
    preferences: new MemoryPreferenceStore(),
    appBackground: () => () => undefined,
  });
}

/**
 * Supplies the two contexts the tested components read: the player, through useActivePlayer, and
 * the app theme.
 */
function inScope(cubit: PodcastPlayerCubit, children: ReactNode) {
  return render(
    <ScopeProvider scope={ActivePlayerScope} value={cubit}>
      <AppThemeProvider value={demoAppModel().globalTheme}>{children}</AppThemeProvider>
    </ScopeProvider>,
  );
}

describe('PodcastNotes', () => {
  it("shows the shown episode's notes; a timestamp seeks, an address opens outside, nothing navigates", async () => {
    const cubit = player();
    // Replaces the seek, so the test sees the position asked for without anything having to play.
    const seek = vi.spyOn(cubit, 'seek').mockResolvedValue();
    const opened: string[] = [];
    const launcher = {
      canOpen: async () => true,
      openExternal: async (url: string) => void opened.push(url),
    };
    inScope(cubit, <PodcastNotes podcast={podcast} launcher={launcher} />);
    // While the page is not playing, the notes follow inactivePlayerIndex; 1 picks the second
    // episode.
    cubit.set({ inactivePlayerIndex: 1 });
    expect(screen.getByText(/Two notes/)).toBeTruthy();

    // fireEvent.click returns false when a handler called preventDefault, which shows that the
    // link did not navigate.
    expect(fireEvent.click(screen.getByRole('link', { name: '1:02' }))).toBe(false);
    // The link's target for 1:02 is 1 * 60 + 2 = 62 seconds, and the notes multiply it by 1000
    // before seeking.
    expect(seek).toHaveBeenCalledWith(62_000);
    expect(fireEvent.click(screen.getByRole('link', { name: 'more' }))).toBe(false);
    // The tap awaits canOpen before it calls openExternal, so the address is not recorded during
    // the click itself; this empty act lets the pending promises run first.
    await act(async () => undefined);
    expect(opened).toEqual(['https://a.example/more']);

    // Once the page plays, currentIndex decides instead of the inactivePlayerIndex set above, and
    // the first episode's notes replace the second's.
    cubit.set({ isPlayerActive: true, currentIndex: 0 });
    expect(screen.getByText(/One notes/)).toBeTruthy();
  });
});

describe('RewindButton and FastForwardButton', () => {
  it('are disabled until this page plays, then step the live handler', () => {
    const cubit = player();
    const handlers = new AudioHandlerSingleton();
    const steps: string[] = [];
    // Holds just the two methods the buttons are expected to call, hence the cast through unknown.
    // Each records its name, so the final check covers the order as well.
    handlers.handler = {
      rewind: async () => void steps.push('rewind'),
      fastForward: async () => void steps.push('fastForward'),
    } as unknown as PlayerAudioHandler;
    inScope(
      cubit,
      <>
        <RewindButton handlers={handlers} />
        <FastForwardButton handlers={handlers} />
      </>,
    );
    const rewind = screen.getByRole('button', { name: 'Rewind 10 seconds' }) as HTMLButtonElement;
    const forward = screen.getByRole('button', { name: 'Forward 10 seconds' }) as HTMLButtonElement;
    expect([rewind.disabled, forward.disabled]).toEqual([true, true]);
    // The two elements found earlier are clicked after this change. React runs no click handler on
    // a disabled button, so the list of steps would stay empty if they had not been enabled.
    cubit.set({ isPlayerActive: true });
    fireEvent.click(rewind);
    fireEvent.click(forward);
    expect(steps).toEqual(['rewind', 'fastForward']);
  });
});

describe('PodcastPlayerBody', () => {
  const model = { route: '/podcast_a' } as PodcastModel;

  it('shows the list failure with a retry that loads the episodes again', () => {
    const cubit = player();
    // With the loading replaced, the retry leaves the state alone and can be checked by its
    // argument.
    const load = vi.spyOn(cubit, 'loadTracks').mockResolvedValue(null);
    inScope(cubit, <PodcastPlayerBody model={model} podcast={podcast} animation={new PlaylistAnimation()} />);
    // A new player's track status is neither loaded nor failed, so the body falls through to its
    // spinner.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    cubit.set({
      tracksStatus: 'tracksError',
      errorState: new ErrorState({ title: 'Error', message: 'Could not open.' }),
    });
    expect(screen.getByRole('dialog').textContent).toContain('Could not open.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledWith(podcast);
  });

  it('shows playback errors in a snack bar only while this page plays', () => {
    const cubit = player();
    inScope(cubit, <PodcastPlayerBody model={model} podcast={podcast} animation={new PlaylistAnimation()} />);
    // The listener behind the snack bar wants both an error status and an active player; here the
    // second is lacking, so the message is dropped.
    cubit.set({
      activePlayerStatus: 'error',
      errorState: new ErrorState({ title: 'Track Error', message: 'Cannot play this one' }),
    });
    expect(screen.queryByText('Cannot play this one')).toBeNull();
    // Leaves the error status and enters it again, giving the listener a fresh change to hear, now
    // with the player active. The message is still the one published first.
    cubit.set({ activePlayerStatus: 'initial' });
    cubit.set({ isPlayerActive: true, activePlayerStatus: 'error' });
    expect(screen.getByText('Cannot play this one')).toBeTruthy();
  });
});

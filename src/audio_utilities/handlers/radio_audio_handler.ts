import { decodeHTML } from 'entities';
import { distinctUntilChanged } from 'rxjs';
import { stoppedPlayerId } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { type IcyHeaders, type IcyMetadata, PlatformException } from '@/platform/audio_engine/audio_engine';
import { valueEquals } from '@/platform/state/equality';
import { type CustomActionName, PlayerAudioHandler } from './player_audio_handler';

/** Plays live streams and shows their ICY stream titles as the notification's subtitle. */
export class RadioAudioHandler extends PlayerAudioHandler {
  /** The ICY headers of the stream whose titles are being shown. */
  private rememberedHeaders: IcyHeaders | null = null;

  protected override loadPlaylist(): Promise<void> {
    return this.loadPlaylistWithRetries();
  }

  protected override subscribeExtraStreams(): void {
    // Metadata equal by value to the previous one is dropped, so a repeated title does not
    // republish the queue. The subscription joins the shared list so that dispose ends it.
    this.engineSubscriptions.push(
      this.player.icyMetadata$
        .pipe(distinctUntilChanged((a, b) => valueEquals(a, b)))
        .subscribe((metadata) => this.onIcyMetadata(metadata)),
    );
  }

  /** A failing stream is dropped from the playlist and playback pauses; the next error is reported again. */
  protected override async onTrackError(error: unknown): Promise<void> {
    if (!this.trackErrorArmed) return;
    // Disarmed while the removal and pause are awaited, so an error arriving meanwhile returns
    // above instead of dropping a second entry, unless a playing, ready event has armed it again.
    this.trackErrorArmed = false;
    try {
      if (error instanceof PlatformException) {
        await this.removeCurrentEntry();
        await this.player.pause();
      }
    } finally {
      this.trackErrorArmed = true;
    }
  }

  private onIcyMetadata(metadata: IcyMetadata | null): void {
    const queue = this.queue.value;
    const index = this.player.currentIndex;
    if (index === null || queue.length === 0 || queue[index] === undefined) return;
    const headers = metadata?.headers ?? null;
    // The first headers are adopted at once, so the comparison below passes and that stream's
    // first title is shown.
    if (this.rememberedHeaders === null) this.rememberedHeaders = headers;
    if (!valueEquals(this.rememberedHeaders, headers)) {
      // Another stream: its first title is not taken.
      this.rememberedHeaders = headers;
      return;
    }
    const title = metadata?.info?.title;
    // A missing interval counts as 0, so only a positive one lets a title through.
    if (headers === null || !((headers.metadataInterval ?? 0) > 0)) return;
    if (title === null || title === undefined || title.trim() === '') return;
    // The entry's own title stays the main line, and HTML entities are decoded: "Rock &amp; Roll"
    // is shown as "Rock & Roll".
    this.replaceCurrentEntry((item) =>
      item.copyWith({ displayTitle: item.title, displaySubtitle: decodeHTML(title) }),
    );
  }

  override async stop(): Promise<void> {
    this.globalPlayerCubit.setActivePlayer(stoppedPlayerId);
    await this.player.stop();
    await super.stop();
  }

  protected override readonly customActions = new Set<CustomActionName>(['dispose', 'loadBackgroundImage']);

  // A live stream has no position to step from.
  override async fastForward(): Promise<void> {}

  override async rewind(): Promise<void> {}
}

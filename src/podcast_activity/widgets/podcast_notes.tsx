import { type MouseEvent, useMemo } from 'react';
import { useActivePlayer, usePlayerFields } from '@/audio_widgets/active_player_scope';
import type { AddressLauncher } from '@/platform/launcher/address_launcher';
import { appAddressLauncher } from '@/platform/launcher/app_address_launcher';
import { showNotice } from '@/platform/notice/show_notice';
import type { Podcast } from '@/podcast_feed/podcast';
import type { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { prepareNotesHtml } from './notes_html';
import { withImageAlts } from './notes_image_alt';
import { onNotesLinkTap } from './notes_link_tap';
import { shownEpisode } from './shown_episode';

const FIELDS = ['currentIndex', 'isPlayerActive', 'inactivePlayerIndex'] as const;

const prepared = new WeakMap<PodcastEpisode, string>();

/**
 * The notes of an episode as safe HTML with linked timestamps and every picture given alt text,
 * made once per episode.
 */
function notesHtml(episode: PodcastEpisode | undefined): string {
  if (episode === undefined) return ' ';
  let html = prepared.get(episode);
  if (html === undefined) {
    html = withImageAlts(prepareNotesHtml(episode.notes ?? episode.description ?? ' '));
    prepared.set(episode, html);
  }
  return html;
}

/**
 * "Episode Notes" and the shown episode's notes. No link in them navigates the page: a tap on
 * a timestamp seeks, other addresses open outside the app.
 */
export function PodcastNotes({
  podcast,
  launcher = appAddressLauncher,
}: {
  podcast: Podcast;
  launcher?: AddressLauncher;
}) {
  const cubit = useActivePlayer();
  const fields = usePlayerFields(cubit, FIELDS);
  const episode = shownEpisode(podcast, fields);
  const html = useMemo(() => ({ __html: notesHtml(episode) }), [episode]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (link === null || link === undefined || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const target = link.getAttribute('href');
    if (target === null) return;
    void onNotesLinkTap(target, {
      seekSeconds: (seconds) => void cubit.seek(Math.max(0, seconds) * 1000),
      launcher,
      notify: showNotice,
    });
  };

  return (
    <div className="podcast-notes">
      <h3 className="podcast-notes-heading">Episode Notes</h3>
      <hr className="podcast-notes-divider" />
      {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by prepareNotesHtml */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are focusable and click on Enter */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: catches clicks of the links inside */}
      <div className="podcast-notes-html" dir="auto" onClick={onClick} dangerouslySetInnerHTML={html} />
    </div>
  );
}

/*
 * Checks how a podcast's episodes become player tracks, and how the episode file lookup answers
 * for stored and absent addresses. Small helpers build the episodes and run the repository over an
 * in-memory file cache, so a case decides what counts as cached by filling that cache before the
 * tracks are built. Expectations then read identifiers, titles, artwork and the playable flag from
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { DownloadPodcastEpisodeRepository } from '@/podcast_activity/repositories/download_podcast_episode_repository';
import { PodcastPlayerRepository } from '@/podcast_activity/repositories/podcast_player_repository';
import { Podcast } from '@/podcast_feed/podcast';
import { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { PodcastEpisodeEnclosure } from '@/podcast_feed/podcast_episode_enclosure';
import { MemoryFileCache } from '@/test/memory_file_cache';

/**
 * The enclosure is created even when `url` is undefined, so the missing-address case means an
 * enclosure without an address, not an episode without an enclosure.
 */
const episode = (title: string, url: string | undefined, iTunesImageUrl?: string) =>
  new PodcastEpisode({ title, enclosure: new PodcastEpisodeEnclosure({ url }), iTunesImageUrl });

/**
 * The default cache is created anew on each call, so stored files cannot carry over from one case
 * to another.
 */
const build = (podcast: Podcast, cache = new MemoryFileCache()) =>
  new PodcastPlayerRepository(podcast, new DownloadPodcastEpisodeRepository(cache)).buildMediaItems();

describe('PodcastPlayerRepository.buildMediaItems', () => {
  it('makes one playable track per episode, in order, with the podcast author as album and artist', async () => {
    const podcast = new Podcast({
      author: 'The Author',
      episodes: [episode('One', 'https://a.example/1.mp3'), episode('Two', 'https://a.example/2.mp3')],
    });
    const tracks = await build(podcast);
    expect(tracks.map((t) => [t.id, t.title, t.album, t.artist, t.playable, t.duration])).toEqual([
      ['https://a.example/1.mp3', 'One', 'The Author', 'The Author', true, undefined],
      ['https://a.example/2.mp3', 'Two', 'The Author', 'The Author', true, undefined],
    ]);
  });

  // Rows hold the case name, episode image, podcast cover and expected artwork. An unusable
  // episode image gives way to the cover: 'not an address' with c.png yields c.png.
  it.each([
    ['the episode image', 'https://a.example/e.png', 'https://a.example/c.png', 'https://a.example/e.png'],
    [
      'the podcast cover without an episode image',
      undefined,
      'https://a.example/c.png',
      'https://a.example/c.png',
    ],
    [
      'the podcast cover for an empty episode image',
      '',
      'https://a.example/c.png',
      'https://a.example/c.png',
    ],
    [
      'the podcast cover when the episode image is not an address',
      'not an address',
      'https://a.example/c.png',
      'https://a.example/c.png',
    ],
    ['no artwork with neither', undefined, undefined, undefined],
    ['no artwork when both are empty', '', '', undefined],
  ])('takes as artwork %s', async (_, episodeImage, cover, artUri) => {
    const podcast = new Podcast({
      podcastCoverUrl: cover,
      episodes: [episode('One', 'https://a.example/1.mp3', episodeImage)],
    });
    const [track] = await build(podcast);
    // `toBe` is strict, so in the last row an empty string passed through as artwork would fail.
    expect(track.artUri).toBe(artUri);
  });

  it('plays a cached episode from its local copy and streams the others', async () => {
    const cache = new MemoryFileCache();
    const cached = cache.put('https://a.example/1.mp3', 'audio', 'audio/mpeg');
    const podcast = new Podcast({
      episodes: [episode('One', 'https://a.example/1.mp3'), episode('Two', 'https://a.example/2.mp3')],
    });
    const tracks = await build(podcast, cache);
    expect(tracks.map((t) => t.id)).toEqual([cached.localPath(), 'https://a.example/2.mp3']);
    // The comparison above accepts whatever `localPath()` returns; this one also requires a blob
    // address.
    expect(tracks[0].id).toMatch(/^blob:/);
  });

  it('gives two episodes with the same address the same identifier', async () => {
    const podcast = new Podcast({
      episodes: [episode('A', 'https://a.example/x.mp3'), episode('B', 'https://a.example/x.mp3')],
    });
    const tracks = await build(podcast);
    expect(tracks.map((t) => t.id)).toEqual(['https://a.example/x.mp3', 'https://a.example/x.mp3']);
    expect(tracks.map((t) => t.title)).toEqual(['A', 'B']);
  });

  it.each([
    ['no', undefined],
    ['an empty', ''],
    ['a relative', 'audio/b.mp3'],
    ['a file', 'file:///sdcard/b.mp3'],
    ['a data', 'data:audio/mpeg;base64,AAAA'],
  ])(
    'keeps an episode with %s address as a track that cannot be played, the others as they are',
    async (_, url) => {
      // B and C share one `url`, so identifiers made from the address alone would collide and the
      // set below would hold two entries, not three.
      const podcast = new Podcast({
        episodes: [episode('A', 'https://a.example/a.mp3'), episode('B', url), episode('C', url)],
      });
      const tracks = await build(podcast);
      // Unplayable episodes keep their place, so later ones keep their index, which is part of the
      // player cubit's remembered-position key; its next and previous steps pass over them.
      expect(tracks.map((t) => [t.title, t.playable])).toEqual([
        ['A', true],
        ['B', false],
        ['C', false],
      ]);
      expect(tracks[0].id).toBe('https://a.example/a.mp3');
      // Each keeps its own identity, and none is an address the engine would open.
      expect(new Set(tracks.map((t) => t.id)).size).toBe(3);
      expect(tracks[1].id).toMatch(/^unavailable:/);
    },
  );

  it('gives an empty list for a podcast without episodes', async () => {
    // The player cubit reports an empty list as having no episodes, whereas a rejection here would
    // become a loading error.
    expect(await build(new Podcast())).toEqual([]);
  });
});

describe('DownloadPodcastEpisodeRepository.findCachedEpisodeFile', () => {
  it('returns the stored file for the address, or nothing', async () => {
    const cache = new MemoryFileCache();
    cache.put('https://a.example/1.mp3', 'audio');
    const repository = new DownloadPodcastEpisodeRepository(cache);
    const file = await repository.findCachedEpisodeFile('https://a.example/1.mp3');
    // On a miss the decoder gets undefined and returns an empty string, so the comparison fails
    // instead of the call throwing.
    expect(new TextDecoder().decode(await file?.bytes())).toBe('audio');
    expect(await repository.findCachedEpisodeFile('https://a.example/2.mp3')).toBeUndefined();
  });
});

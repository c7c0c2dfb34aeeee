// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { formatEpisodeDate } from '@/podcast_activity/widgets/episode_date';
import { episodeSummary } from '@/podcast_activity/widgets/episode_summary';
import { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { PodcastEpisodeEnclosure } from '@/podcast_feed/podcast_episode_enclosure';

describe('formatEpisodeDate', () => {
  // A text that fits the feed's date form is shown as day, month and year, with full or short
  // names in either case and single digits accepted. 31 Jun, a day June does not have, rolls over
  // to 01 Jul. A text that does not fit, such as an ISO date, a date without a time or an unknown
  // day or month name, has to come back unchanged.
  it.each([
    ['Tue, 05 Mar 2024 10:00:00 +0000', '05 Mar 2024'],
    ['Mon, 30 Nov 2026 07:00:00 GMT', '30 Nov 2026'],
    ['tuesday, 5 march 2024 9:5:0 PST trailing words', '05 Mar 2024'],
    ['Wed, 31 Jun 2024 10:00:00 +0000', '01 Jul 2024'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00Z'],
    ['Tue, 05 Mar 2024', 'Tue, 05 Mar 2024'],
    ['Xyz, 05 Mar 2024 10:00:00 +0000', 'Xyz, 05 Mar 2024 10:00:00 +0000'],
    ['Tue, 05 Mrz 2024 10:00:00 +0000', 'Tue, 05 Mrz 2024 10:00:00 +0000'],
    ['', ''],
  ])('shows %j as %j', (pubDate, shown) => {
    expect(formatEpisodeDate(pubDate)).toBe(shown);
  });
});

describe('episodeSummary', () => {
  // The given fields are spread in last, so a row with {} leaves both descriptions unset and
  // reaches the single-space fallback.
  const episode = (fields: { description?: string; itunesDescription?: string }) =>
    new PodcastEpisode({ title: 't', enclosure: new PodcastEpisodeEnclosure(), ...fields });

  it.each([
    [
      'plain text of a paragraph with a bold word',
      { description: '<p>A <b>bold</b> walk.</p>' },
      'A bold walk.',
    ],
    ['the iTunes description first', { description: 'd', itunesDescription: '<i>i</i>' }, 'i'],
    ['text that is not markup as it is', { description: 'Fish & chips < 5' }, 'Fish & chips < 5'],
    ['a single space without either', {}, ' '],
    ['markup after a line break, without the break', { description: '\n  <p>A walk.</p>' }, 'A walk.'],
    ['no script run and its text kept as text', { description: '<img src=x onerror="throw 1">ok' }, 'ok'],
  ])('gives %s', (_, fields, summary) => {
    // Full equality also proves that no space is left from the removed line break.
    expect(episodeSummary(episode(fields))).toBe(summary);
  });
});

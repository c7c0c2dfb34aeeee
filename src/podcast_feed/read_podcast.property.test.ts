/*
 * Damages feeds at random and checks that `readPodcast` either returns a well-formed `Podcast` or
 * throws one of its four known errors. Each run draws one to four mutations, applies them in turn
 * to the bytes of a fixture or generated feed, and reads the result. Any other exception fails the
 * property, and fast-check then shrinks the mutations to a smaller failing case.
 */
import * as fc from 'fast-check';
import { beforeAll, describe, it } from 'vitest';
import { setDebugPrint } from '@/platform/debug_print';
import { NoSuchElementError } from '@/podcast_feed/no_such_element_error';
import { Podcast } from '@/podcast_feed/podcast';
import { readPodcast } from '@/podcast_feed/read_podcast';
import { XmlDecodingError } from '@/podcast_feed/xml/decode_xml';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';
import { XmlTooComplexError } from '@/podcast_feed/xml/xml_too_complex_error';
import { feedFixtureBytes, nestedItemsFeed } from '@/test/feed_fixtures';

const FEEDS = [
  'apple-example-itunes-only.xml',
  'small-3-items-itunes-feedburner-replyall.xml',
  'missing-every-value-all-elements-empty.xml',
  'missing-enclosures-one-item-without-title-rss2sample.xml',
  'encoding-declared-iso-8859-1-but-ascii-only-heraldsun.rss',
];

/** Pieces of markup that break or reshape a document when dropped in at random. */
const SNIPPETS = [
  '<',
  '>',
  '&',
  '&amp;',
  '&nbsp;',
  ']]>',
  '<![CDATA[',
  ']]',
  '<item>',
  '</item>',
  '<title>',
  '</title>',
  '<enclosure url="x"/>',
  '</channel>',
  '<channel>',
  '</rss>',
  '"',
  "'",
  '=',
  '<!--',
  '-->',
  '<?xml version="1.0"?>',
  '<!DOCTYPE rss [<!ENTITY e "v">]>',
  '&e;',
  '\u0000',
  '\uFFFE',
  '\uD800',
  '\n ',
];

/**
 * `at` is an unbounded position that `mutate` wraps to the current length, so a mutation stays
 * usable after earlier ones have changed the size.
 */
type Mutation =
  | { kind: 'delete'; at: number; length: number }
  | { kind: 'insert'; at: number; text: string }
  | { kind: 'duplicate'; at: number; length: number }
  | { kind: 'byte'; at: number; value: number };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('delete' as const), at: fc.nat(), length: fc.integer({ min: 1, max: 200 }) }),
  fc.record({
    kind: fc.constant('insert' as const),
    at: fc.nat(),
    text: fc.oneof(fc.constantFrom(...SNIPPETS), fc.string({ unit: 'binary', maxLength: 8 })),
  }),
  fc.record({
    kind: fc.constant('duplicate' as const),
    at: fc.nat(),
    length: fc.integer({ min: 1, max: 400 }),
  }),
  fc.record({ kind: fc.constant('byte' as const), at: fc.nat(), value: fc.integer({ min: 0, max: 255 }) }),
);

/**
 * Returns a new array and leaves `bytes` untouched; the same original is the starting point of
 * every run, so a change in place would leak into later ones.
 */
function mutate(bytes: Uint8Array, change: Mutation): Uint8Array {
  // With 100 bytes, an `at` of 250 becomes 50. Empty input needs its own case because a remainder
  // by zero is NaN.
  const at = bytes.length === 0 ? 0 : change.at % bytes.length;
  switch (change.kind) {
    case 'delete':
      // `subarray` clamps its bounds, so deleting 50 bytes at position 90 of 100 just cuts off the
      // last 10.
      return Uint8Array.of(...bytes.subarray(0, at), ...bytes.subarray(at + change.length));
    case 'insert':
      return Uint8Array.of(
        ...bytes.subarray(0, at),
        ...new TextEncoder().encode(change.text),
        ...bytes.subarray(at),
      );
    case 'duplicate':
      // The two ranges overlap by `length` bytes: "abcdef" with `at` 1 and `length` 2 gives "abc"
      // followed by "bcdef".
      return Uint8Array.of(...bytes.subarray(0, at + change.length), ...bytes.subarray(at));
    case 'byte': {
      // `slice` copies, whereas `subarray` would share memory with the original.
      const copy = bytes.slice();
      if (copy.length > 0) copy[at] = change.value;
      return copy;
    }
  }
}

/**
 * The full list of failures allowed for damaged input; a new error type of the reader has to be
 * added here.
 */
const isSpecifiedFailure = (error: unknown) =>
  error instanceof XmlParseError ||
  error instanceof XmlDecodingError ||
  error instanceof NoSuchElementError ||
  error instanceof XmlTooComplexError;

/** Generated inputs beside the real feeds: items nested in each other's fields. */
const GENERATED: Record<string, () => Uint8Array> = {
  'items nested 300 deep in titles': () => new TextEncoder().encode(nestedItemsFeed(300, 'title')),
  'items nested 300 deep in descriptions': () =>
    new TextEncoder().encode(nestedItemsFeed(300, 'description')),
};

// Damaged items are traced one by one, which would flood the output over hundreds of runs.
beforeAll(() => setDebugPrint(() => {}));

describe('readPodcast on mutated real feeds', () => {
  // The rows hold functions rather than bytes, so a feed is loaded or built only when its own test
  // runs.
  it.each([
    ...FEEDS.map((name) => [name, () => feedFixtureBytes(name)] as const),
    ...Object.entries(GENERATED),
  ])(
    '%s: reads a valid podcast or fails with a reader failure, never anything else',
    (_, bytesOf) => {
      const original = bytesOf();
      fc.assert(
        fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (changes) => {
          const bytes = changes.reduce(mutate, original);
          let podcast: Podcast;
          try {
            podcast = readPodcast(bytes);
          } catch (error) {
            // An expected failure counts as a pass.
            if (isSpecifiedFailure(error)) return true;
            throw error;
          }
          if (!(podcast instanceof Podcast)) return false;
          for (const episode of podcast.episodes) {
            // Checks at run time what the types only promise, for the two fields an episode cannot
            // lack.
            if (typeof episode.title !== 'string' || episode.enclosure === undefined) return false;
          }
          // The result is not compared; this only has to finish without throwing.
          JSON.stringify(podcast.toJson());
          return true;
        }),
        { numRuns: 400 },
      );
      // Hundreds of reads each: a busy machine running every test file at once needs more than 5 s.
    },
    30_000,
  );
});

import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SaxesParser } from 'saxes';
import { setDebugPrint } from '@/platform/debug_print';
import { readPodcast } from '@/podcast_feed/read_podcast';
import { scanXml, type XmlSink } from '@/podcast_feed/xml/xml_scanner';
import { feedPeersDir, prepareFeedPeers } from './feed_peers_package.ts';
import { generateFeed } from './generate_feed.ts';

/*
 * Reads the five largest real feeds and a generated 5,000-item feed with our reader and, in the
 * same run, with other feed parsers, printing median milliseconds and retained memory.
 *
 * Our reader starts from the file's bytes (decoding included); the others start from the
 * decoded text, which is what they accept. Two floors under our reader, both on the decoded
 * text: our own scanner feeding a tree that keeps nothing ("scanner, no-op tree": every check
 * and every value, none of the tree), and saxes alone, the parser the reader used before
 * ("tokenizer" with no handlers at all, which then does not even build text values, and
 * "tokenizer + handlers" with empty handlers for every event our tree listened to).
 */

setDebugPrint(() => {});
// run.ts starts Node with --expose-gc. (Turning the flag on at run time instead makes V8
// allocate several times slower, which would distort every figure.)
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => {});

// Some parsers log every item they find odd; their logs are not what is measured.
process.env.PARTYTIME_LOG = 'silent';
console.warn = () => {};
const print = (line: string) => process.stdout.write(`${line}\n`);

prepareFeedPeers();
const require = createRequire(join(feedPeersDir, 'package.json'));
type Parse = (text: string) => unknown;
const { parseFeed: partytime } = require('podcast-partytime') as { parseFeed: Parse };
const RssParser = require('rss-parser') as new () => { parseString(text: string): Promise<unknown> };
const { parseRssFeed } = require('feedsmith') as { parseRssFeed: Parse };
const { parseFeed: rowanmanning } = require('@rowanmanning/feed-parser') as { parseFeed: Parse };
const { getPodcastFromFeed } = require('@podverse/podcast-feed-parser') as { getPodcastFromFeed: Parse };

interface Contender {
  readonly name: string;
  /** Reads the feed from its bytes; returns what the parser gives back. */
  read(bytes: Uint8Array): unknown;
}

const decode = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);
const rssParser = new RssParser();

const OURS: Contender = { name: 'ours', read: (bytes) => readPodcast(bytes) };

function tokenize(text: string, withHandlers: boolean): void {
  const parser = new SaxesParser({ position: false });
  if (withHandlers) {
    const ignore = () => {};
    parser.on('opentag', ignore);
    parser.on('closetag', ignore);
    parser.on('text', ignore);
    parser.on('cdata', ignore);
  }
  parser.write(text).close();
}
/** Takes every node and keeps none. */
class NoopSink implements XmlSink {
  appendElement(): number {
    return 0;
  }
  appendText(): void {}
  appendCData(): void {}
  close(): void {}
}
const noopSink = new NoopSink();

const PEERS: Contender[] = [
  { name: 'podcast-partytime', read: (bytes) => partytime(decode(bytes)) },
  { name: 'rss-parser', read: (bytes) => rssParser.parseString(decode(bytes)) },
  { name: 'feedsmith', read: (bytes) => parseRssFeed(decode(bytes)) },
  { name: '@rowanmanning/feed-parser', read: (bytes) => rowanmanning(decode(bytes)) },
  { name: '@podverse/podcast-feed-parser', read: (bytes) => getPodcastFromFeed(decode(bytes)) },
];

const FIXTURES = new URL('../src/podcast_feed/fixtures/', import.meta.url);
const LARGEST = [
  'big-739-items-3mb-spotify-ns-the-standard.xml',
  'big-211-items-3mb-fireside-podcast-ns-smashing-security.xml',
  'big-730-items-itunes-only-repeated-xmlns-giantbomb.rss',
  'big-565-items-acast-omny-freakonomics.xml',
  'big-249-items-166-empty-guids-itunes-only-se-radio.xml',
];

interface Input {
  readonly name: string;
  readonly bytes: Uint8Array;
}

const GENERATED = 'generated-5000-items';
const INPUT_NAMES = [...LARGEST, GENERATED];

function input(name: string): Input {
  const bytes =
    name === GENERATED
      ? new TextEncoder().encode(generateFeed(5000))
      : new Uint8Array(readFileSync(new URL(name, FIXTURES)));
  return { name, bytes };
}

/**
 * Median time of each task over `runs` rounds, after `warmUp` untimed rounds; undefined for a
 * task that throws. Each round runs every task once, one after the other, so that a slower or
 * busier stretch of the machine weighs on all of them alike.
 */
async function medians(tasks: (() => unknown)[], runs: number, warmUp = 2): Promise<(number | undefined)[]> {
  const times: (number[] | undefined)[] = tasks.map(() => []);
  for (let round = 0; round < warmUp + runs; round++) {
    for (let i = 0; i < tasks.length; i++) {
      const own = times[i];
      if (own === undefined) continue;
      try {
        const start = performance.now();
        await tasks[i]();
        const elapsed = performance.now() - start;
        if (round >= warmUp) own.push(elapsed);
      } catch {
        times[i] = undefined;
      }
    }
  }
  return times.map((own) => (own === undefined ? undefined : own.sort((a, b) => a - b)[own.length >> 1]));
}

/** Everything the collector cannot free: the JS heap plus memory outside it (large decoded text can live there). */
function memoryInUse(): number {
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

/**
 * Memory still held by one parser's result once everything else is collected, the input bytes
 * aside. Run in a fresh process per parser and input (see run.ts) so that nothing left over by
 * another parser is counted or freed in between.
 */
export async function retainedBytes(contenderName: string, inputName: string): Promise<number | undefined> {
  const contender = [OURS, ...PEERS].find((c) => c.name === contenderName);
  if (contender === undefined) throw new Error(`Unknown parser ${contenderName}`);
  const { bytes } = input(inputName);
  try {
    // Compile and initialise the parser on a small feed first.
    await contender.read(new Uint8Array(readFileSync(new URL('apple-example-itunes-only.xml', FIXTURES))));
    collectGarbage();
    collectGarbage();
    const before = memoryInUse();
    const result = await contender.read(bytes);
    // The engine keeps the subject of the last regular expression match alive; a parser that
    // ran one over the whole document would otherwise be charged for the document text.
    /x/.exec('x');
    collectGarbage();
    collectGarbage();
    const after = memoryInUse();
    // Keep the result alive until after the measurement.
    return result === undefined ? undefined : after - before;
  } catch {
    return undefined;
  }
}

function retainedInFreshProcess(contenderName: string, inputName: string): number | undefined {
  const run = fileURLToPath(new URL('./run.ts', import.meta.url));
  const child = spawnSync(process.execPath, ['--expose-gc', run, 'retained', contenderName, inputName], {
    encoding: 'utf8',
  });
  const value = Number.parseFloat(child.stdout.trim());
  return Number.isFinite(value) ? value : undefined;
}

const ms = (value: number | undefined) => (value === undefined ? 'fails' : value.toFixed(1));
const mb = (value: number | undefined) => (value === undefined ? 'fails' : (value / 1_048_576).toFixed(2));

function row(cells: (string | number)[]): string {
  return `| ${cells.join(' | ')} |`;
}

export async function runFeedBenchmark(): Promise<void> {
  const all = INPUT_NAMES.map(input);
  print(`Feed reading, median ms of 11 rounds (5 for the generated feed); Node ${process.version}\n`);
  print(
    row([
      'input',
      'MB',
      'episodes',
      'ours',
      'scanner, no-op tree',
      'ours / scanner',
      'tokenizer',
      'ours / tokenizer',
      'tokenizer + handlers',
      ...PEERS.map((p) => p.name),
      'fastest peer / ours',
    ]),
  );
  print(row(Array.from({ length: 10 + PEERS.length }, () => '---')));
  for (const input of all) {
    const runs = input.bytes.length > 5_000_000 ? 5 : 11;
    const text = decode(input.bytes);
    const episodes = readPodcast(input.bytes).episodes.length;
    collectGarbage();
    const [ours, scanner, tokenizer, withHandlers, ...peers] = (await medians(
      [
        () => OURS.read(input.bytes),
        () => scanXml(text, noopSink),
        () => tokenize(text, false),
        () => tokenize(text, true),
        ...PEERS.map((peer) => () => peer.read(input.bytes)),
      ],
      runs,
    )) as [number, number, number, number, ...(number | undefined)[]];
    const fastest = Math.min(...peers.filter((t): t is number => t !== undefined));
    print(
      row([
        input.name,
        (input.bytes.length / 1_048_576).toFixed(2),
        episodes,
        ms(ours),
        ms(scanner),
        (ours / scanner).toFixed(2),
        ms(tokenizer),
        (ours / tokenizer).toFixed(2),
        ms(withHandlers),
        ...peers.map(ms),
        `${(fastest / ours).toFixed(2)}×`,
      ]),
    );
  }

  print('\nMemory retained by the parsed result (MB, heap and external)\n');
  print(row(['input', 'file MB', 'ours', ...PEERS.map((p) => p.name), 'smallest peer / ours']));
  print(row(Array.from({ length: 4 + PEERS.length }, () => '---')));
  for (const input of all) {
    const ours = retainedInFreshProcess(OURS.name, input.name) as number;
    const peers = PEERS.map((peer) => retainedInFreshProcess(peer.name, input.name));
    const smallest = Math.min(...peers.filter((m): m is number => m !== undefined));
    print(
      row([
        input.name,
        (input.bytes.length / 1_048_576).toFixed(2),
        mb(ours),
        ...peers.map(mb),
        `${(smallest / ours).toFixed(2)}×`,
      ]),
    );
  }
}

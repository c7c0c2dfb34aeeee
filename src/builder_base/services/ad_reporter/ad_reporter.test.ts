/*
 * Runs the reporter against a real local HTTP server while a fake clock drives its timers, so
 * requests are genuine but half-hour waits take no time. Each test starts a reporter through
 * `startReporter`, waits with `pinged` until an answer has been handled, and then reads the
 * server's request list, the pending timers and the printed lines. The cases cover the ping
 * schedule, the answers that change settings, failures that must not break the timer chain, and
 * the signed impression report.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdReporterModel } from '@/builder_base/services/ad_reporter_model';
import type { AppLifecycleObserver } from '@/platform/app_lifecycle/app_lifecycle';
import { FetchHttpClient } from '@/platform/http/fetch_http_client';
import { FakeClock, settle } from '@/test/fake_clock';
import { LocalHttpServer } from '@/test/local_http_server';
import { AdReporter, PING_INTERVAL_S, REQUEST_TIME_LIMIT_MS } from './ad_reporter';
import { reportSignature } from './report_signature';

const ID = '3f6c2a9e-8b1d-4e57-a0c4-5d9b7e21f630';
const KEY = '5e1f0c7a';

let server: LocalHttpServer;
let answer: string;

beforeEach(async () => {
  server = await LocalHttpServer.start();
  answer = '{}';
  // `answer` is read when a request arrives, so a test sets it before starting the reporter, whose
  // first ping goes out at once.
  server.handle('/v3/ping/', (_, response) => {
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(answer);
  });
  server.handle('/v3/event/', (_, response) => response.writeHead(200).end());
});

afterEach(async () => {
  // The reporter is kept in a static singleton that outlives the test, so its timer and observer
  // are released here before the server goes.
  AdReporter.instance?.dispose();
  await server.stop();
});

/** The query of every request to `path`, as key/value pairs in the order sent. */
const queries = (path: string) =>
  server.requests
    .filter((url) => url.startsWith(path))
    .map((url) => [...new URL(url, server.origin).searchParams.entries()]);

/**
 * Picks pairs by position, so it relies on the sending order `_v`, `a`, `l`, `f`, `_cb`; a first
 * ping reads `l=1 f=0`.
 */
const flags = () => queries('/v3/ping/').map((query) => `l=${query[2][1]} f=${query[3][1]}`);

/**
 * The default endpoint carries a scheme and a path on purpose: the reporter takes only its host,
 * and `scheme` and the ping or event path supply the rest.
 */
function startReporter(options: { enabled?: boolean; endpoint?: string; random?: () => number } = {}) {
  const clock = new FakeClock();
  const manager = {
    minInterval: 120_000,
    // Writes to the same object the test holds, so a pacing change from the server can be read
    // back as `manager.minInterval`.
    setMinIntervalFromServer(ms: number) {
      manager.minInterval = ms;
    },
  };
  let observer: AppLifecycleObserver | null = null;
  const printed: string[] = [];
  const reporter = AdReporter.create(
    manager,
    new AdReporterModel({
      endpoint: options.endpoint ?? `https://${new URL(server.origin).host}/ignored/path`,
      reporterId: ID,
      signingKey: KEY,
      enabled: options.enabled ?? true,
    }),
    {
      http: new FetchHttpClient(),
      clock,
      // Called inside `AdReporter.create`, so the observer is known by the time `startReporter`
      // returns.
      lifecycle: (o) => {
        observer = o;
        return () => {};
      },
      print: (line) => printed.push(line),
      random: options.random ?? (() => 0.5),
      scheme: 'http',
    },
  );
  const lifecycle = () => {
    if (observer === null) throw new Error('not observing');
    return observer;
  };
  return { clock, manager, reporter, lifecycle, printed };
}

/** Waits until `count` pings have reached the server and the last one has been handled. */
async function pinged(count: number, clock: FakeClock): Promise<void> {
  // Polling runs on real time because the request crosses a real socket, which the fake clock
  // cannot hurry.
  await expect.poll(() => queries('/v3/ping/').length).toBe(count);
  // The interval timer is set only after the answer has been applied or has failed; while a
  // request is under way the pending delay is its time limit instead.
  await expect.poll(() => clock.pendingDelays).toContain(PING_INTERVAL_S * 1000);
}

describe('AdReporter pings', () => {
  it('pings at once with the keys in order, and again every 1800 s', async () => {
    const { clock, printed } = startReporter();
    await pinged(1, clock);
    const [first] = queries('/v3/ping/');
    expect(first).toEqual([
      ['_v', '3'],
      ['a', ID],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(clock.now())],
    ]);
    expect(printed[0]).toBe(`Ping url -> ${server.origin}/v3/ping/?_v=3&a=${ID}&l=1&f=0&_cb=${clock.now()}`);
    expect(clock.pendingDelays).toEqual([PING_INTERVAL_S * 1000]);
    // 1,799,999 ms pass without a ping, and the one remaining millisecond brings it.
    await clock.advance(PING_INTERVAL_S * 1000 - 1);
    expect(queries('/v3/ping/')).toHaveLength(1);
    await clock.advance(1);
    await pinged(2, clock);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  it('stops pinging in the background and pings with f=1 on return', async () => {
    const { clock, lifecycle } = startReporter();
    await pinged(1, clock);
    // Pausing also sets the flag that makes the next ping carry `f=1`; that ping clears it, so the
    // one after reads `f=0` again.
    lifecycle().didPause();
    expect(clock.pendingDelays).toEqual([]);
    await clock.advance(2 * PING_INTERVAL_S * 1000);
    expect(queries('/v3/ping/')).toHaveLength(1);
    lifecycle().didResume();
    await pinged(2, clock);
    expect(clock.pendingDelays).toEqual([PING_INTERVAL_S * 1000]);
    await clock.advance(PING_INTERVAL_S * 1000);
    await pinged(3, clock);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('a resume replaces the pending timer, so one stays pending', async () => {
    const { clock, lifecycle } = startReporter();
    await pinged(1, clock);
    // There was no pause before this resume, so the old timer is still pending and must be
    // cancelled, or two chains would run side by side.
    lifecycle().didResume();
    await pinged(2, clock);
    expect(clock.pendingDelays).toEqual([PING_INTERVAL_S * 1000]);
  });

  // Keys are applied in the order switch, pacing, splash range, and the first bad one ends the
  // work. So a text switch also keeps the delay of 5 from being applied, while an upside-down
  // splash range comes too late to undo the delay of 1000.
  it.each<[string, string, { isEnabled: boolean; minInterval: number; splash: number[] }]>([
    [
      'switches interstitials off',
      '{"isEnabled": false}',
      { isEnabled: false, minInterval: 120_000, splash: [] },
    ],
    [
      'changes the pacing',
      '{"interstitialDelay": 60000}',
      { isEnabled: true, minInterval: 60_000, splash: [] },
    ],
    [
      'draws a splash delay',
      '{"splashDelayMin": 3, "splashDelayMax": 3}',
      { isEnabled: true, minInterval: 120_000, splash: [3] },
    ],
    [
      'leaves settings with null values',
      '{"isEnabled": null, "interstitialDelay": null}',
      { isEnabled: true, minInterval: 120_000, splash: [] },
    ],
    ['is not JSON', '<html>busy</html>', { isEnabled: true, minInterval: 120_000, splash: [] }],
    ['is a JSON list', '[false]', { isEnabled: true, minInterval: 120_000, splash: [] }],
    [
      'has a text switch',
      '{"isEnabled": "no", "interstitialDelay": 5}',
      { isEnabled: true, minInterval: 120_000, splash: [] },
    ],
    [
      'has a bad delay after a good switch',
      '{"isEnabled": false, "interstitialDelay": "60000"}',
      { isEnabled: false, minInterval: 120_000, splash: [] },
    ],
    [
      'has a splash range upside down',
      '{"interstitialDelay": 1000, "splashDelayMin": 5, "splashDelayMax": 2}',
      { isEnabled: true, minInterval: 1000, splash: [] },
    ],
  ])('an answer that %s', async (_, body, expected) => {
    answer = body;
    const { reporter, manager, clock } = startReporter();
    const splash: number[] = [];
    // A Subject does not replay past values, so the test subscribes before it first awaits, while
    // the answer cannot yet have been handled.
    reporter.splashDelay.subscribe((delay) => splash.push(delay));
    await pinged(1, clock);
    expect({ isEnabled: reporter.isEnabled, minInterval: manager.minInterval, splash }).toEqual(expected);
    // The next ping is scheduled whatever the answer was.
    expect(clock.pendingDelays).toEqual([PING_INTERVAL_S * 1000]);
  });

  it('draws splash delays across the whole range, both ends included', async () => {
    answer = '{"splashDelayMin": 2, "splashDelayMax": 4}';
    // The range 2 to 4 has three values: 2 + floor(0 × 3) is 2, and 2 + floor(0.999999 × 3) is 4.
    const draws = [0, 0.999999];
    const { reporter, clock } = startReporter({ random: () => draws.shift() ?? 0.5 });
    const splash: number[] = [];
    reporter.splashDelay.subscribe((delay) => splash.push(delay));
    await pinged(1, clock);
    await clock.advance(PING_INTERVAL_S * 1000);
    await pinged(2, clock);
    expect(splash).toEqual([2, 4]);
  });

  it(`gives a hanging server up after ${REQUEST_TIME_LIMIT_MS} ms and keeps the timer chain`, async () => {
    // The handler never ends the response, so only the time limit on the clock can settle the
    // request.
    server.handle('/v3/ping/', () => {});
    const { clock, printed } = startReporter();
    await expect.poll(() => server.requests.length).toBe(1);
    expect(clock.pendingDelays).toEqual([REQUEST_TIME_LIMIT_MS]);
    await clock.advance(REQUEST_TIME_LIMIT_MS);
    expect(printed.at(-1)).toMatch(/No answer from .* within 15000 ms/);
    expect(clock.pendingDelays).toEqual([PING_INTERVAL_S * 1000]);
  });

  it('keeps the timer chain when the server refuses', async () => {
    const { clock, printed } = startReporter();
    await pinged(1, clock);
    await server.stop();
    // The reporter keeps the host it was given at the start; the new server is there for
    // `afterEach` to stop.
    server = await LocalHttpServer.start();
    await clock.advance(PING_INTERVAL_S * 1000);
    await expect.poll(() => printed.at(-1)).toMatch(/ConnectionFailure/);
    expect(clock.pendingDelays).toEqual([PING_INTERVAL_S * 1000]);
  });
});

describe('AdReporter impression reports', () => {
  it('sends the keys in order with a signature the server can check', async () => {
    const { reporter, clock } = startReporter();
    await pinged(1, clock);
    await reporter.reportInterstitialImpression();
    const [query] = queries('/v3/event/');
    // The fake clock has not moved since the report, so this is the time that was sent and signed.
    const t = String(clock.now());
    expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(query.slice(0, 5)).toEqual([
      ['_v', '3'],
      ['a', ID],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
    ]);
    // Lower-casing cannot be undone, so a checker has to compute the signature itself and
    // lower-case it, as done here, rather than decode the one received.
    const expected = createHmac('sha1', KEY).update(`${ID}:${t}:admob:i`).digest('base64url').toLowerCase();
    expect(query[5]).toEqual(['_s', expected]);
  });

  it.each([
    ['reporting is off in the settings', undefined, []],
    [
      'the build names no server',
      '',
      ['Usage reporting is off: no endpoint is set (VITE_REPORTER_ENDPOINT), so no ping or report is sent.'],
    ],
  ])('does nothing at all when %s', async (_, endpoint, said) => {
    // `??` in `startReporter` replaces only a missing endpoint, so the first row gets the local
    // server's address and the second keeps its own value.
    const { reporter, lifecycle, clock, printed } = startReporter({ enabled: false, endpoint });
    await settle(5);
    // Lifecycle calls return early when reporting is disabled; without that check the resume would
    // start a ping.
    lifecycle().didPause();
    lifecycle().didResume();
    await reporter.reportInterstitialImpression();
    await settle(5);
    expect(server.requests).toEqual([]);
    expect(clock.pendingDelays).toEqual([]);
    expect(printed).toEqual(said);
  });
});

describe('reportSignature', () => {
  it.each([
    ['a', '0', 'k'],
    [ID, '1797815437053', KEY],
    ['ünïcødé', '1', 'schlüssel'],
  ])('is the lower-case URL-safe Base64 HMAC-SHA1 of "%s:%s:admob:i"', async (id, t, key) => {
    const signature = await reportSignature(id, t, key);
    // The key and the text are both taken as UTF-8, which the row with accented letters puts to
    // the test.
    const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(`${id}:${t}:admob:i`, 'utf8')
      .digest('base64url');
    expect(signature).toBe(expected.toLowerCase());
    // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that makes 27 characters without
    // padding.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

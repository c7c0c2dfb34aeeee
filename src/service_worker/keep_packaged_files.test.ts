/*
 * Runs `keepPackagedFiles` against stores and fetches made in memory, so no network or browser
 * cache is involved. Each test passes its own `fetch` and then compares three things: the returned
 * status, the map behind the store, and what was logged or reported on the way. The time-out tests
 * run on fake timers and feed the bodies by hand, so the order of clock steps and sends decides
 * what the download sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PackagedFile } from '@/platform/offline/packaged_files';
import { type KeepOptions, keepPackagedFiles } from './keep_packaged_files';

const file = (url: string, size = 4): PackagedFile => ({ url, size, revision: 'r' });

/** A store of kept copies in memory. */
function memoryStore(already: readonly string[] = []) {
  // Seeded entries hold the body "old", which lets a test tell an entry left alone from one
  // written again.
  const kept = new Map<string, Response>(already.map((url) => [url, new Response('old')]));
  return {
    kept,
    store: {
      has: async (url: string) => kept.has(url),
      put: async (url: string, response: Response) => {
        kept.set(url, response);
      },
    },
  };
}

/**
 * An answer whose body arrives as the test says: `send` adds bytes, `end` finishes it; the
 * fetch's abort signal errors the body, as a browser's does.
 */
function heldAnswer(signal: AbortSignal | null | undefined, headers: Record<string, string> = {}) {
  // The stream's constructor calls `start` synchronously, so this is set before any use below.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  // A hand-built Response has no tie to the signal; without this, a read waiting on the body would
  // stay pending after an abort.
  signal?.addEventListener('abort', () => controller.error(signal.reason));
  return {
    response: new Response(body, { status: 200, headers: { 'content-type': 'audio/mpeg', ...headers } }),
    // Enqueueing on an errored stream throws, so the check lets a test's loop go on sending after
    // the abort.
    send: (bytes: number) => {
      // Bytes that come after the download was given up go nowhere.
      if (signal?.aborted !== true) controller.enqueue(new Uint8Array(bytes));
    },
    end: () => controller.close(),
  };
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('keepPackagedFiles', () => {
  it('downloads only what is not kept, at most two at once, and counts it all', async () => {
    const files = ['/a.mp3', '/b.mp3', '/c.mp3', '/d.mp3', '/e.mp3', '/precached.jpg'].map((url) =>
      file(url),
    );
    const { kept, store } = memoryStore(['/b.mp3']);
    let running = 0;
    let most = 0;
    const asked: string[] = [];
    const fetch: KeepOptions['fetch'] = async (url, init) => {
      asked.push(url);
      expect(init.priority).toBe('low');
      running++;
      most = Math.max(most, running);
      // Holds each call open so that calls can overlap; without a wait here `running` would fall
      // back at once and `most` could never pass 1.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      return new Response(`body of ${url}`, { headers: { 'content-type': 'audio/mpeg' } });
    };
    const progress: number[] = [];
    const status = await keepPackagedFiles(files, {
      fetch,
      kept: store,
      keptElsewhere: (url) => url === '/precached.jpg',
      onProgress: (s) => progress.push(s.kept),
    });
    expect(asked.sort()).toEqual(['/a.mp3', '/c.mp3', '/d.mp3', '/e.mp3']);
    expect(most).toBe(2);
    // Of six files, the precached one is left out of the total, giving 5; the four downloads plus
    // the copy already there make `kept` 5 as well.
    expect(status).toMatchObject({ state: 'done', total: 5, kept: 5, failed: 0, mostAtOnce: 2 });
    // Bytes are counted from the bodies, 4 × 14 = 56, not from the listed sizes, which would give
    // 4 × 4 = 16.
    expect(status.downloadedBytes).toBe(4 * 'body of /a.mp3'.length);
    expect(await kept.get('/c.mp3')?.text()).toBe('body of /c.mp3');
    expect(kept.get('/c.mp3')?.headers.get('content-type')).toBe('audio/mpeg');
    expect(await kept.get('/b.mp3')?.text()).toBe('old');
    expect(progress.at(-1)).toBe(5);
  });

  // Two rows would pass a check of `ok` alone: 206 lies in the success range, and the last row is
  // a 200 whose 9 bytes fall short of the 9000 declared.
  it.each([
    ['a 404', async () => new Response('missing', { status: 404 })],
    ['a 500', async () => new Response('broken', { status: 500 })],
    ['a partial answer', async () => new Response('part', { status: 206 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer cut short', async () => new Response('only part', { headers: { 'content-length': '9000' } })],
  ])('stores nothing for %s and goes on with the rest', async (_, failing) => {
    const { kept, store } = memoryStore();
    const log = vi.fn();
    const status = await keepPackagedFiles([file('/bad.mp3'), file('/good.mp3')], {
      fetch: (url) => (url === '/bad.mp3' ? failing() : Promise.resolve(new Response('fine'))),
      kept: store,
      keptElsewhere: () => false,
      log,
    });
    expect([...kept.keys()]).toEqual(['/good.mp3']);
    expect(status).toMatchObject({ state: 'done', total: 2, kept: 1, failed: 1 });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/bad.mp3'));
  });

  it('gives up on a download that stalls (idle time-out) or trickles past its deadline', async () => {
    vi.useFakeTimers();
    const answers = new Map<string, ReturnType<typeof heldAnswer>>();
    const { kept, store } = memoryStore();
    const log = vi.fn();
    const run = keepPackagedFiles([file('/stalls.mp3'), file('/trickles.mp3')], {
      fetch: async (url, init) => {
        const answer = heldAnswer(init.signal);
        answers.set(url, answer);
        return answer.response;
      },
      kept: store,
      keptElsewhere: () => false,
      idleTimeoutMs: 1000,
      deadlineMs: () => 5000,
      log,
    });
    // Lets the pending promises run so both fetches have been called; otherwise `answers` could
    // still be empty and the `?.` below would silently send nothing.
    await vi.advanceTimersByTimeAsync(0);
    answers.get('/stalls.mp3')?.send(10);
    // The trickling one never goes a whole second without bytes, but never ends either.
    for (let t = 0; t < 6000; t += 500) {
      // Sends 500 ms apart stay under the 1000 ms idle limit, while twelve rounds take the clock
      // to 6000 ms, past the 5000 ms deadline.
      answers.get('/trickles.mp3')?.send(1);
      await vi.advanceTimersByTimeAsync(500);
    }
    const status = await run;
    expect(status).toMatchObject({ kept: 0, failed: 2 });
    expect(kept.size).toBe(0);
    const messages = log.mock.calls.map((call) => String(call[0]));
    // The status counts both failures alike; only the messages show which limit ended which
    // download.
    expect(messages.find((m) => m.includes('/stalls.mp3'))).toMatch(/nothing received for 1000 ms/);
    expect(messages.find((m) => m.includes('/trickles.mp3'))).toMatch(/not complete after 5000 ms/);
  });

  it('keeps a slow download that keeps receiving and ends within its deadline', async () => {
    vi.useFakeTimers();
    const { kept, store } = memoryStore();
    let answer: ReturnType<typeof heldAnswer> | undefined;
    const run = keepPackagedFiles([file('/slow.mp3')], {
      fetch: async (_, init) => {
        answer = heldAnswer(init.signal, { 'content-length': '30' });
        return answer.response;
      },
      kept: store,
      keptElsewhere: () => false,
      idleTimeoutMs: 1000,
      deadlineMs: () => 5000,
    });
    for (let i = 0; i < 3; i++) {
      // Each gap of 900 ms is under the idle limit, but the 2700 ms total is not, so this passes
      // only if the idle time starts afresh with each chunk.
      await vi.advanceTimersByTimeAsync(900);
      answer?.send(10);
    }
    answer?.end();
    expect(await run).toMatchObject({ kept: 1, failed: 0, downloadedBytes: 30 });
    expect((await kept.get('/slow.mp3')?.arrayBuffer())?.byteLength).toBe(30);
  });
});

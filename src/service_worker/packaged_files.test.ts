/*
 * Runs `packagedFile` against an in-memory cache and a scripted network, checking which answers
 * are kept, when the network is asked again and how byte ranges are cut. Each test builds its own
 * `worker`, whose `ask` sends one request and returns only after the stores handed to `keepAlive`
 * have settled, so the cache and the fetch count can be checked straight afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { packagedFile } from './packaged_files';

// Workbox's modules expect a worker's `self`.
vi.hoisted(() => {
  // `vi.hoisted` runs this before the imports are evaluated, so `self` exists by the time Workbox
  // loads.
  Object.assign(globalThis, { self: globalThis });
});

const URL = 'https://app.example/downloaded_assets/route/track.mp3';
const BYTES = 'abcdefghij';

/** A worker's cache and network in memory: answers by status from a list, counts fetches. */
function worker(statuses: number[]) {
  const kept = new Map<string, Response>();
  const stored: Promise<unknown>[] = [];
  let fetches = 0;
  const sources = {
    openCache: async () => ({
      // Hands out a clone because a response body can be read only once, and the kept one must
      // serve later requests.
      match: async (request: RequestInfo | URL) => kept.get(new Request(request).url)?.clone(),
      put: async (request: RequestInfo | URL, response: Response) => {
        kept.set(new Request(request).url, response);
      },
    }),
    fetch: async () => {
      // The last status repeats: `[404, 200]` answers 404 once and 200 from then on.
      const status = statuses[Math.min(fetches, statuses.length - 1)];
      fetches++;
      return new Response(status === 200 ? BYTES : 'not this', { status });
    },
    keepAlive: (work: Promise<unknown>) => void stored.push(work),
  };
  const ask = async (range?: string) => {
    const response = await packagedFile(new Request(URL, range ? { headers: { range } } : {}), sources);
    await Promise.all(stored);
    return response;
  };
  return { ask, kept, fetches: () => fetches };
}

describe('packagedFile', () => {
  it('keeps a complete answer and serves every later request, ranges too, from the kept copy', async () => {
    const { ask, kept, fetches } = worker([200]);
    expect(await (await ask()).text()).toBe(BYTES);
    expect(kept.has(URL)).toBe(true);
    // Both ends of a range count, so 2-4 of `abcdefghij` is three bytes.
    const part = await ask('bytes=2-4');
    expect(part.status).toBe(206);
    expect(await part.text()).toBe('cde');
    expect(await (await ask()).text()).toBe(BYTES);
    expect(fetches()).toBe(1);
  });

  it.each([404, 206, 500])(
    'hands a %i answer to the page as it is, keeps nothing and asks again next time',
    async (status) => {
      const { ask, kept, fetches } = worker([status, 200]);
      expect((await ask()).status).toBe(status);
      expect(kept.size).toBe(0);
      expect(await (await ask()).text()).toBe(BYTES);
      expect(fetches()).toBe(2);
      expect(kept.has(URL)).toBe(true);
    },
  );

  it('answers a first range request from the whole file it fetches', async () => {
    const { ask, fetches } = worker([200]);
    const part = await ask('bytes=5-');
    expect(part.status).toBe(206);
    expect(await part.text()).toBe('fghij');
    expect(await (await ask('bytes=0-1')).text()).toBe('ab');
    expect(fetches()).toBe(1);
  });
});

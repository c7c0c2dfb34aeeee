/*
 * Runs WebAssetBundle against a fake fetch that holds one 100 000-byte file and can honour or
 * ignore Range headers. Its file bodies are streams that count the chunks pulled from them, so a
 * test can check both the bytes returned and how much was downloaded to get them. Requests are
 * recorded too, which shows the header sent or that nothing was sent. The last tests use a simpler
 * fetch that answers any address with one HTML page.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from '@/platform/assets/asset_bundle';
import { WebAssetBundle } from '@/platform/assets/web_asset_bundle';

/**
 * 251 does not divide the 1 000-byte chunk size, so bytes taken from a neighbouring chunk differ
 * from the expected ones.
 */
const file = Uint8Array.from({ length: 100_000 }, (_, i) => i % 251);

/** A body served in 1 000-byte chunks that counts how many were pulled. */
function countingBody(bytes: Uint8Array) {
  const counter = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const at = counter.pulled * 1000;
      if (at >= bytes.length) return controller.close();
      counter.pulled += 1;
      controller.enqueue(bytes.slice(at, at + 1000));
    },
    cancel() {
      counter.cancelled = true;
    },
  });
  return { body, counter };
}

function server(options: { ranges: boolean; contentType?: string }) {
  const counters: { pulled: number; cancelled: boolean }[] = [];
  const requests: { url: string; range: string | null }[] = [];
  const fetchFn = async (url: string, init?: RequestInit) => {
    const range = new Headers(init?.headers).get('Range');
    requests.push({ url, range });
    // Only the encoded address matches, so a key whose space was left unescaped would get the 404.
    if (!url.endsWith('/media/song%20one.mp3')) return new Response('missing', { status: 404 });
    const headers = { 'Content-Type': options.contentType ?? 'audio/mpeg' };
    const match = /^bytes=(\d+)-(\d+)$/.exec(range ?? '');
    if (options.ranges && match) {
      const start = Number(match[1]);
      if (start >= file.length) return new Response(null, { status: 416 });
      // Both ends of an HTTP byte range are inclusive, hence length - 1 here and end + 1 in the
      // slice.
      const end = Math.min(Number(match[2]), file.length - 1);
      const { body, counter } = countingBody(file.slice(start, end + 1));
      counters.push(counter);
      return new Response(body, {
        status: 206,
        headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${file.length}` },
      });
    }
    const { body, counter } = countingBody(file);
    counters.push(counter);
    return new Response(body, { status: 200, headers });
  };
  return { bundle: new WebAssetBundle('/app/', fetchFn), counters, requests };
}

describe('WebAssetBundle', () => {
  it('maps a key to an address under the base with each segment encoded', () => {
    expect(server({ ranges: true }).bundle.url('media/song one.mp3')).toBe('/app/media/song%20one.mp3');
  });

  it.each(['', '/etc/passwd', 'a/../b', './a', 'a//b', 'a\\b'])('refuses the key %j', async (key) => {
    const { bundle, requests } = server({ ranges: true });
    expect(() => bundle.url(key)).toThrow(AssetNotFoundError);
    await expect(bundle.load(key)).rejects.toBeInstanceOf(AssetNotFoundError);
    // The key is checked while the address is built, before fetch is called.
    expect(requests).toEqual([]);
  });

  it.each([
    ['a server with ranges', true],
    ['a server that ignores ranges', false],
  ])('reads a range from %s without downloading the rest', async (_, ranges) => {
    const { bundle, counters, requests } = server({ ranges });
    const bytes = await bundle.loadRange('media/song one.mp3', 1500, 3200);
    expect(bytes).toEqual(file.slice(1500, 3200));
    expect(requests[0].range).toBe('bytes=1500-3199');
    // When ranges are ignored, the first chunk and half the second are skipped and the bytes up to
    // 3 200 end in the fourth, so about four chunks are pulled; the stream may pull one ahead.
    expect(counters[0].pulled).toBeLessThan(10); // of 100 chunks
  });

  it('gives fewer bytes at the end of the asset and none past it', async () => {
    const { bundle } = server({ ranges: true });
    // Asks for bytes 99990-100499; the server stops at 99999, so 10 bytes come back. The start of
    // 200 000 below is answered with 416, which becomes an empty array.
    expect(await bundle.loadRange('media/song one.mp3', 99_990, 100_500)).toEqual(file.slice(99_990));
    expect(await bundle.loadRange('media/song one.mp3', 200_000, 200_010)).toEqual(new Uint8Array(0));
  });

  it('loads a whole asset', async () => {
    expect(await server({ ranges: true }).bundle.load('media/song one.mp3')).toEqual(file);
  });

  it.each([
    ['a 404', 'media/other.mp3', undefined],
    // A development server answers unknown paths with the app's page.
    ['the app page served instead', 'media/song one.mp3', 'text/html; charset=utf-8'],
  ])('reports %s as a missing asset', async (_, key, contentType) => {
    const { bundle } = server({ ranges: true, contentType });
    await expect(bundle.load(key)).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(bundle.loadRange(key, 0, 10)).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});

describe('WebAssetBundle with packaged pages', () => {
  const page = (body: string) => async () =>
    new Response(body, { status: 200, headers: { 'Content-Type': 'text/html' } });

  // An .html key may rightly be answered with text/html, so only the marker in the body can tell a
  // packaged page from the app's own.
  it('reads a packaged page', async () => {
    const bundle = new WebAssetBundle('/', page('<!doctype html><p>Trail etiquette</p>'));
    expect(new TextDecoder().decode(await bundle.load('guide/etiquette.html'))).toContain('Trail etiquette');
  });

  it("takes the app's own page in place of a packaged page for a missing file", async () => {
    const shell = '<!doctype html><head><meta name="app-shell" content="fernhill-audio" /></head>';
    await expect(new WebAssetBundle('/', page(shell)).load('guide/missing.html')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
  });
});

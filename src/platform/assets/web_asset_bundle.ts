import { isAppShellPage } from '@/platform/assets/app_shell_page';
import { type AssetBundle, AssetNotFoundError, assetKeySegments } from '@/platform/assets/asset_bundle';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Reads `count` bytes after skipping `skip` bytes of the body, then cancels the rest of the
 * download, so a server that ignores ranges still costs only the bytes needed.
 */
async function readSlice(body: ReadableStream<Uint8Array>, skip: number, count: number): Promise<Uint8Array> {
  const out = new Uint8Array(count);
  let filled = 0;
  let skipped = 0;
  const reader = body.getReader();
  try {
    while (filled < count) {
      const { done, value } = await reader.read();
      if (done) break;
      let chunk = value;
      if (skipped < skip) {
        const drop = Math.min(skip - skipped, chunk.length);
        skipped += drop;
        chunk = chunk.subarray(drop);
      }
      const take = Math.min(count - filled, chunk.length);
      out.set(chunk.subarray(0, take), filled);
      filled += take;
    }
  } finally {
    await reader.cancel().catch(() => undefined);
  }
  return out.subarray(0, filled);
}

/**
 * The app's packaged assets as files served next to the page ("/" + key on the app's origin).
 * The Android build serves the same files from the APK through the WebView's local server, so
 * this one adapter serves both.
 */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly base: string = import.meta.env?.BASE_URL ?? '/',
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {}

  url(key: string): string {
    const segments = assetKeySegments(key);
    if (segments === null) throw new AssetNotFoundError(key, 'not an asset key');
    const base = this.base.endsWith('/') ? this.base : `${this.base}/`;
    return base + segments.map(encodeURIComponent).join('/');
  }

  async load(key: string): Promise<Uint8Array> {
    const response = await this.open(key);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The app's own page in place of a packaged page is the server's answer for a missing file.
    if (/\.html?$/i.test(key) && isAppShellPage(new TextDecoder().decode(bytes))) {
      throw new AssetNotFoundError(key, 'the app page served instead');
    }
    return bytes;
  }

  async loadRange(key: string, start: number, end: number): Promise<Uint8Array> {
    if (end <= start) return new Uint8Array(0);
    const response = await this.open(key, { Range: `bytes=${start}-${end - 1}` });
    if (response.status === 416) return new Uint8Array(0);
    if (response.body === null) return new Uint8Array(0);
    const servedFrom = response.status === 206 ? rangeStart(response.headers.get('Content-Range')) : 0;
    if (servedFrom === null || servedFrom > start) {
      await response.body.cancel().catch(() => undefined);
      throw new AssetNotFoundError(key, 'unexpected range answer');
    }
    return readSlice(response.body, start - servedFrom, end - start);
  }

  private async open(key: string, headers?: Record<string, string>): Promise<Response> {
    const address = this.url(key);
    let response: Response;
    try {
      response = await this.fetchFn(address, headers === undefined ? undefined : { headers });
    } catch (error) {
      throw new AssetNotFoundError(key, String(error));
    }
    // A development server answers unknown paths with the app's page instead of a 404.
    const servesPage =
      (response.headers.get('Content-Type') ?? '').startsWith('text/html') && !/\.html?$/i.test(key);
    if ((!response.ok && response.status !== 416) || servesPage) {
      await response.body?.cancel().catch(() => undefined);
      throw new AssetNotFoundError(key, `HTTP ${response.status}`);
    }
    return response;
  }
}

function rangeStart(contentRange: string | null): number | null {
  const match = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(contentRange?.trim() ?? '');
  return match === null ? null : Number(match[1]);
}

import type { CacheStore } from '@/platform/file_cache/cache_store';

/**
 * A `CacheStore` in memory, for pages without Cache Storage (insecure origins) and for tests.
 * It keeps the bodies, not the Response objects, so every match can be read.
 */
export class MemoryCacheStore implements CacheStore {
  private readonly entries = new Map<string, { body: ArrayBuffer; init: ResponseInit }>();

  async match(url: string): Promise<Response | undefined> {
    const entry = this.entries.get(url);
    return entry === undefined ? undefined : new Response(entry.body.slice(0), entry.init);
  }

  async put(url: string, response: Response): Promise<void> {
    const body = await response.arrayBuffer();
    this.entries.set(url, {
      body,
      init: { status: response.status, headers: [...response.headers.entries()] },
    });
  }

  async delete(url: string): Promise<boolean> {
    return this.entries.delete(url);
  }

  async keys(): Promise<readonly { readonly url: string }[]> {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
}

/**
 * Values a page keeps while it lives, such as scroll positions, by page and key. A page built
 * again (after being covered, or after its content was swapped) finds them here.
 */
export class PageStorage {
  private readonly buckets = new Map<number, Map<string, unknown>>();

  read<T>(pageId: number, key: string): T | undefined {
    return this.buckets.get(pageId)?.get(key) as T | undefined;
  }

  write(pageId: number, key: string, value: unknown): void {
    let bucket = this.buckets.get(pageId);
    if (!bucket) {
      bucket = new Map();
      this.buckets.set(pageId, bucket);
    }
    bucket.set(key, value);
  }
}

export const pageStorage = new PageStorage();

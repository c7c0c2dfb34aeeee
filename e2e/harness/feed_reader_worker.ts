/*
 * Reads fixtures off the page's thread, returning each request's id so the page resolves the
 * matching promise.
 */
import { setDebugPrint } from '@/platform/debug_print';
import { readFixture } from './feed_summary';

setDebugPrint(() => {});

self.onmessage = async (event: MessageEvent<{ id: number; name: string }>) => {
  const summary = await readFixture(event.data.name);
  self.postMessage({ id: event.data.id, summary });
};

import { HTTP_DEADLINE_MS } from '@/platform/http/http_client';

/** Local-storage entry that shortens the deadline in the browser build's journeys. */
const TEST_DEADLINE_KEY = 'fernhill.testFeedDeadlineMs';

/**
 * How long a whole feed download may take: `HTTP_DEADLINE_MS`, unless the browser's local
 * storage holds a shorter test value (journeys cannot wait a minute for a feed to trickle).
 */
export function feedDownloadDeadlineMs(): number {
  try {
    const value = Number(globalThis.localStorage?.getItem(TEST_DEADLINE_KEY) ?? Number.NaN);
    return Number.isInteger(value) && value > 0 && value < HTTP_DEADLINE_MS ? value : HTTP_DEADLINE_MS;
  } catch {
    // Storage that cannot be read (blocked by the browser) keeps the real deadline.
    return HTTP_DEADLINE_MS;
  }
}

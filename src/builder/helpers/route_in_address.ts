/**
 * The route named in the address's fragment ("#/podcast_..." or its percent-encoded form), or
 * null when there is none. A fragment that does not decode (a stray "%") names no route, so the
 * app opens on its first page rather than failing.
 */
export function routeInAddress(hash: string): string | null {
  const raw = hash.replace(/^#/, '');
  if (!raw) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

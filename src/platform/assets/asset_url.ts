/**
 * The address of a packaged asset. Assets are served from the app's own origin (the web server,
 * or the WebView's local server on a device), relative to the page, so "asset:///" keys and
 * configured paths like "downloaded_assets/..." both resolve.
 */
export function assetUrl(key: string): string {
  const path = key.startsWith('asset:///') ? key.slice('asset:///'.length) : key;
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

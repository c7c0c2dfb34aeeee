/**
 * The app's own index.html carries this marker. Servers that answer unknown paths with the app's
 * page (a development server, a single-page fallback) are caught by it: a packaged HTML file
 * that turns out to be the app's page is a file that is missing.
 */
export const APP_SHELL_MARKER = '<meta name="app-shell"';

export function isAppShellPage(html: string): boolean {
  return html.includes(APP_SHELL_MARKER);
}

export function isAppShellDocument(doc: Document): boolean {
  return doc.querySelector('meta[name="app-shell"]') !== null;
}

/**
 * Whether this page is the app inside a frame of the app itself: what a server's fallback for a
 * missing packaged page puts in the app's web view. The app does not start there; the view
 * reports the page as missing.
 */
export function isAppInsideItself(win: Window = window): boolean {
  try {
    const holder = win.frameElement;
    return holder !== null && isAppShellDocument(holder.ownerDocument);
  } catch {
    return false;
  }
}

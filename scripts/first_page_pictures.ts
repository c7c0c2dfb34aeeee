import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Preload links for packaged pictures, at the address the app is served them from. */
export function pictureLinks(paths: readonly string[]): HtmlTagDescriptor[] {
  return paths.map((path) => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'image', href: `/${path.replace(/^\/+/, '')}` },
    injectTo: 'head',
  }));
}

/**
 * Preloads the first page's largest pictures (the dashboard's background and its picture card),
 * so that they are fetched while the script loads instead of once the page is drawn; the page's
 * largest paint is then its first paint.
 */
export function firstPagePictures(paths: readonly string[]): Plugin {
  return { name: 'first-page-pictures', transformIndexHtml: () => pictureLinks(paths) };
}

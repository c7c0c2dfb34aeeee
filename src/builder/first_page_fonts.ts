/**
 * Starts loading the first page's faces (preloaded by index.html) as soon as the script runs, so
 * they are ready when the first page is laid out: the text is then laid out once, in its own
 * faces, rather than in fallback faces first and again when these arrive. Imported first by
 * main.tsx, so this runs before the other modules are evaluated.
 */
const FIRST_PAGE_FACES = ['300 1em Roboto', '400 1em Roboto', '500 1em Roboto', '700 1em Lato'];

if (typeof document !== 'undefined' && 'fonts' in document) {
  for (const face of FIRST_PAGE_FACES) void document.fonts.load(face).catch(() => undefined);
}

import type { HtmlTagDescriptor, Plugin } from 'vite';
import { builtPageTags } from './built_page_tags.ts';

/** An emitted file of the bundle: its hashed name and the names of the files it came from. */
export interface EmittedAsset {
  readonly fileName: string;
  readonly names: readonly string[];
}

/**
 * Preload links for the font files named (by their original file names), at their hashed
 * addresses in the bundle. A name that no emitted file has is an error: a font package that
 * renamed its files would otherwise leave the first page waiting for its fonts again, silently.
 */
export function fontLinks(
  fontFiles: readonly string[],
  assets: readonly EmittedAsset[],
  base: string,
): HtmlTagDescriptor[] {
  return fontFiles.map((name) => {
    const asset = assets.find((candidate) => candidate.names.includes(name));
    if (!asset) throw new Error(`first-page-fonts: no font file ${name} in the bundle`);
    return {
      tag: 'link',
      // Fonts are fetched in CORS mode; without `crossorigin` the preload would not be used.
      attrs: {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: `${base}${asset.fileName}`,
      },
      injectTo: 'head',
    };
  });
}

/**
 * Preloads the faces the first page draws its text in. Left to the style sheet, a face is
 * fetched only once the first layout finds text that needs it; that layout then draws the text
 * in a fallback face and the page is laid out and drawn once more when the face arrives, a frame
 * or two later and visibly, as the splash fades. Fetched with the page, the faces are there for
 * the first layout.
 */
export function firstPageFonts(fontFiles: readonly string[]): Plugin {
  return builtPageTags('first-page-fonts', ({ bundle, base }) => {
    const assets = Object.values(bundle).flatMap((output) =>
      output.type === 'asset' ? [{ fileName: output.fileName, names: output.names }] : [],
    );
    return fontLinks(fontFiles, assets, base);
  });
}

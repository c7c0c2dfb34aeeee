/*
 * Checks which links the page gets for the chunks its entry starts dynamically. Chunks are built
 * by a small helper, keyed by file name as the walk looks them up, and the resulting tags are
 * compared in order, since styles come before scripts.
 */
import { describe, expect, it } from 'vitest';
import { type ChunkImports, startChunkTags } from './start_chunk_preloads';

const chunk = (
  fileName: string,
  imports: string[] = [],
  dynamicImports: string[] = [],
  css: string[] = [],
): ChunkImports => ({ fileName, imports, dynamicImports, viteMetadata: { importedCss: new Set(css) } });

describe('startChunkTags', () => {
  it('links what the entry starts with and what that imports, once each, and no later page', () => {
    const entry = chunk('assets/index.js', ['assets/boot.js'], ['assets/client.js', 'assets/run_app.js']);
    const chunks = new Map(
      [
        entry,
        chunk('assets/boot.js'),
        chunk('assets/client.js', ['assets/react-dom.js']),
        chunk('assets/react-dom.js'),
        chunk('assets/run_app.js', ['assets/app-start.js'], ['assets/podcast_page.js']),
        chunk('assets/app-start.js', ['assets/react-dom.js', 'assets/boot.js'], [], ['assets/app-start.css']),
        chunk('assets/podcast_page.js', ['assets/app-start.js'], [], ['assets/podcast.css']),
      ].map((c) => [c.fileName, c]),
    );
    // The walk goes depth first: `client.js`, its import `react-dom.js`, then `run_app.js` and
    // `app-start.js`, whose own imports are both linked by then. `podcast_page.js` is only a
    // dynamic import of `run_app.js`, so neither it nor its style sheet appears.
    const tags = startChunkTags(entry, chunks, '/base/');
    expect(tags.map((tag) => [tag.attrs?.rel, tag.attrs?.href])).toEqual([
      ['stylesheet', '/base/assets/app-start.css'],
      ['modulepreload', '/base/assets/client.js'],
      ['modulepreload', '/base/assets/react-dom.js'],
      ['modulepreload', '/base/assets/run_app.js'],
      ['modulepreload', '/base/assets/app-start.js'],
    ]);
    expect(tags.every((tag) => tag.injectTo === 'head')).toBe(true);
  });

  it('links nothing for an entry that imports nothing dynamically', () => {
    // `boot.js` is missing from the map on purpose of the case: static imports of the entry are
    // never looked up.
    const entry = chunk('assets/index.js', ['assets/boot.js']);
    expect(startChunkTags(entry, new Map([[entry.fileName, entry]]), '/')).toEqual([]);
  });
});

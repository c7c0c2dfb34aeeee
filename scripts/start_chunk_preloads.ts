import type { HtmlTagDescriptor, Plugin } from 'vite';
import { builtPageTags } from './built_page_tags.ts';

/** What a chunk of the bundle tells about its imports (Rollup's output chunk, in part). */
export interface ChunkImports {
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * Links that fetch, with the page, what the entry imports dynamically at start and everything
 * those chunks import in turn: their scripts as module preloads, their styles as style sheets.
 * The entry's own static imports are linked by Vite already; chunks that the start chunks load on
 * demand (other pages) are left out.
 */
export function startChunkTags(
  entry: ChunkImports,
  chunks: ReadonlyMap<string, ChunkImports>,
  base: string,
): HtmlTagDescriptor[] {
  const linked = new Set([entry.fileName, ...entry.imports]);
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (fileName: string) => {
    if (linked.has(fileName)) return;
    linked.add(fileName);
    const chunk = chunks.get(fileName);
    if (!chunk) return;
    scripts.push(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const started of entry.dynamicImports) visit(started);
  const href = (fileName: string) => `${base}${fileName}`;
  return [
    ...[...styles].map(
      (css): HtmlTagDescriptor => ({
        tag: 'link',
        attrs: { rel: 'stylesheet', crossorigin: true, href: href(css) },
        injectTo: 'head',
      }),
    ),
    ...scripts.map(
      (fileName): HtmlTagDescriptor => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: href(fileName) },
        injectTo: 'head',
      }),
    ),
  ];
}

/**
 * The entry starts the app in a few chunks, one after the other (see src/builder/main.tsx); the
 * page links them all, so that each is in the browser by the time the previous one has run.
 */
export function startChunkPreloads(): Plugin {
  return builtPageTags('start-chunk-preloads', ({ bundle, entry, base }) => {
    if (!entry) return [];
    const chunks = new Map<string, ChunkImports>();
    for (const output of Object.values(bundle)) {
      if (output.type === 'chunk') chunks.set(output.fileName, output);
    }
    return startChunkTags(entry, chunks, base);
  });
}

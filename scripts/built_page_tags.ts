import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/** What a built-page plugin is given: the finished bundle, the page's entry chunk, the base. */
export interface BuiltPage {
  readonly bundle: Rollup.OutputBundle;
  readonly entry: Rollup.OutputChunk | undefined;
  readonly base: string;
}

/**
 * A build-only plugin that adds tags to the built page once the bundle is written, when the
 * hashed names of its files are known.
 */
export function builtPageTags(name: string, tags: (page: BuiltPage) => HtmlTagDescriptor[]): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        return tags({ bundle: context.bundle, entry: context.chunk, base });
      },
    },
  };
}

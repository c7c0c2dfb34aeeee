/*
 * Checks that fontLinks turns original font file names into preload links at the hashed addresses,
 * in the order asked for, and that it throws for a name no asset carries. The cases share one
 * small hand-written asset list, so no bundle is built.
 */
import { describe, expect, it } from 'vitest';
import { fontLinks } from './first_page_fonts';

/**
 * Lato is listed in two formats whose original names differ only in the extension, so a lookup has
 * to compare the full name.
 */
const assets = [
  { fileName: 'assets/lato-latin-700-normal-BUGMgin4.woff2', names: ['lato-latin-700-normal.woff2'] },
  { fileName: 'assets/lato-latin-700-normal-DAdL7O4w.woff', names: ['lato-latin-700-normal.woff'] },
  { fileName: 'assets/roboto-latin-400-normal-Bq.woff2', names: ['roboto-latin-400-normal.woff2'] },
];

describe('fontLinks', () => {
  it('links each named face at its hashed address, fetched the way the style sheet fetches it', () => {
    const tags = fontLinks(
      ['lato-latin-700-normal.woff2', 'roboto-latin-400-normal.woff2'],
      assets,
      '/base/',
    );
    expect(tags.map((tag) => tag.attrs)).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: '/base/assets/lato-latin-700-normal-BUGMgin4.woff2',
      },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: '/base/assets/roboto-latin-400-normal-Bq.woff2',
      },
    ]);
  });

  it('fails the build for a face the bundle does not have', () => {
    expect(() => fontLinks(['roboto-latin-500-normal.woff2'], assets, '/')).toThrow(
      'no font file roboto-latin-500-normal.woff2',
    );
  });
});

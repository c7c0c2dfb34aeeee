import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { toolkitStylePoint } from './toolkit_style_point';

const rtlCache = createCache({
  key: 'muirtl',
  stylisPlugins: [prefixer, rtlPlugin],
  insertionPoint: toolkitStylePoint(),
});

/**
 * The toolkit's styles flipped for right-to-left layouts. A module of its own, loaded only for
 * a right-to-left language: the flipping rules are compiled when it loads.
 */
export function RtlStyleCache({ children }: { children: ReactNode }) {
  return <CacheProvider value={rtlCache}>{children}</CacheProvider>;
}

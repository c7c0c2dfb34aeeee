import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { lazy, type ReactNode } from 'react';
import { toolkitStylePoint } from './toolkit_style_point';

const ltrCache = createCache({ key: 'mui', insertionPoint: toolkitStylePoint() });
// Right-to-left styles load only for a right-to-left language, with the first toolkit-drawn part.
const RtlStyleCache = lazy(() =>
  import('./rtl_style_cache').then((module) => ({ default: module.RtlStyleCache })),
);

/**
 * The toolkit's style cache for the text direction, around the parts the toolkit draws. Right to
 * left it suspends while the flipping rules load: the part's own loading boundary covers that.
 */
export function StyleCache({ direction, children }: { direction: 'ltr' | 'rtl'; children: ReactNode }) {
  if (direction === 'ltr') return <CacheProvider value={ltrCache}>{children}</CacheProvider>;
  return <RtlStyleCache>{children}</RtlStyleCache>;
}

import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { type ReactNode, use } from 'react';
import { toolkitStylePoint } from './toolkit_style_point';
import { loadedRtlStyles, rtlStyles } from './toolkit_styles';

const ltrCache = createCache({ key: 'mui', insertionPoint: toolkitStylePoint() });

/**
 * The toolkit's style cache for the text direction, around the parts the toolkit draws. Right to
 * left, until the flipping rules have loaded (pages load them with their code), it suspends: the
 * part's own loading boundary covers that.
 */
export function StyleCache({ direction, children }: { direction: 'ltr' | 'rtl'; children: ReactNode }) {
  if (direction === 'ltr') return <CacheProvider value={ltrCache}>{children}</CacheProvider>;
  const { RtlStyleCache } = loadedRtlStyles() ?? use(rtlStyles());
  return <RtlStyleCache>{children}</RtlStyleCache>;
}

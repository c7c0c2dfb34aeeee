import { type CSSProperties, type ReactNode, useState } from 'react';
import { BlurHashPlaceholder } from './blur_hash_placeholder';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the web scaled to cover its box: a blur-hash preview while it loads, and the
 * caller's error element when it cannot be loaded.
 */
export function NetworkImage({
  src,
  placeholderHash,
  error,
  style,
}: {
  src: string;
  placeholderHash?: string;
  error: ReactNode;
  style?: CSSProperties;
}) {
  const [loaded, setLoaded] = useState<{ src: string; state: LoadState }>({ src, state: 'loading' });
  // A new address starts loading again.
  const state = loaded.src === src ? loaded.state : 'loading';
  if (state === 'failed') return <>{error}</>;
  return (
    <span
      className="network-image"
      style={{ position: 'relative', display: 'block', overflow: 'hidden', ...style }}
    >
      {state === 'loading' && placeholderHash && <BlurHashPlaceholder hash={placeholderHash} />}
      <img
        src={src}
        alt=""
        decoding="async"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: state === 'loaded' ? 1 : 0,
        }}
        onLoad={() => setLoaded({ src, state: 'loaded' })}
        onError={() => setLoaded({ src, state: 'failed' })}
      />
    </span>
  );
}

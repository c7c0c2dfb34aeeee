import type { CSSProperties } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { ASSET_PLACEHOLDERS } from './asset_placeholders';
import { BlurHashPlaceholder } from './blur_hash_placeholder';

/**
 * A packaged picture painted over its whole box, scaled to cover. Pictures with a known blur
 * hash show it underneath until the file has been decoded, so the first paint never waits.
 */
export function AssetImage({ asset, style }: { asset: string; style?: CSSProperties }) {
  const placeholder = ASSET_PLACEHOLDERS[asset];
  return (
    <span aria-hidden className="asset-image" style={{ position: 'absolute', inset: 0, ...style }}>
      {placeholder && (
        <BlurHashPlaceholder hash={placeholder.hash} width={placeholder.width} height={placeholder.height} />
      )}
      <img
        src={assetUrl(asset)}
        alt=""
        decoding="async"
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        // A missing file leaves the placeholder (or the card colour), not a broken-image sign.
        onError={(event) => {
          event.currentTarget.style.visibility = 'hidden';
        }}
      />
    </span>
  );
}

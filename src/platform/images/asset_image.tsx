import './asset_image.css';
import type { CSSProperties } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { ASSET_PLACEHOLDERS } from './asset_placeholders';
import { ColorGridPlaceholder } from './color_grid_placeholder';

/**
 * A packaged picture painted over its whole box, scaled to cover. Pictures with a known
 * preview show it underneath until the file has been decoded, so the first paint never waits.
 */
export function AssetImage({ asset, style }: { asset: string; style?: CSSProperties }) {
  const placeholder = ASSET_PLACEHOLDERS[asset];
  return (
    <span aria-hidden className="asset-image" style={style}>
      {placeholder && <ColorGridPlaceholder placeholder={placeholder} />}
      <img
        src={assetUrl(asset)}
        alt=""
        decoding="async"
        draggable={false}
        // Once shown, the preview underneath has done its work; it goes without a new render
        // and without a new layout.
        onLoad={(event) => {
          const preview = event.currentTarget.previousElementSibling as HTMLElement | null;
          if (preview) preview.style.visibility = 'hidden';
        }}
        // A missing file leaves the preview (or the card colour), not a broken-image sign.
        onError={(event) => {
          event.currentTarget.style.visibility = 'hidden';
        }}
      />
    </span>
  );
}

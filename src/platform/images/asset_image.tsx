import './asset_image.css';
import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { ASSET_PLACEHOLDERS } from './asset_placeholders';
import { ColorGridPlaceholder, pictureArrived } from './color_grid_placeholder';

/**
 * A packaged picture painted over its whole box, scaled to cover. Pictures with a known
 * preview show it underneath until the file has been decoded, should it not have arrived by
 * the frame after the one that first draws the box.
 */
export function AssetImage({ asset, style }: { asset: string; style?: CSSProperties }) {
  const placeholder = ASSET_PLACEHOLDERS[asset];
  const picture = useRef<HTMLImageElement>(null);
  const previewNeeded = usePreviewNeeded(placeholder !== undefined, picture);
  useHiddenIfMissing(picture);
  return (
    <span aria-hidden className="asset-image" style={style}>
      {previewNeeded && placeholder && <ColorGridPlaceholder placeholder={placeholder} />}
      <img ref={picture} src={assetUrl(asset)} alt="" decoding="async" draggable={false} />
    </span>
  );
}

/**
 * A missing file leaves the preview (or the card colour), not a broken-image sign. The
 * picture's events are listened to natively: through React's event system each of a page's
 * pictures cost a dispatch as it loaded, during the start.
 */
function useHiddenIfMissing(picture: RefObject<HTMLImageElement | null>): void {
  useLayoutEffect(() => {
    const image = picture.current;
    if (!image) return;
    const hide = () => {
      image.style.visibility = 'hidden';
    };
    // It may have failed already, while the page was still being rendered.
    if (image.complete && image.naturalWidth === 0) hide();
    image.addEventListener('error', hide);
    return () => image.removeEventListener('error', hide);
  }, [picture]);
}

/** Once shown, the preview underneath has done its work; it goes without a new render and layout. */
function hidePreviewUnder(image: HTMLImageElement): void {
  const preview = image.previousElementSibling as HTMLElement | null;
  if (preview) preview.style.visibility = 'hidden';
}

/**
 * Whether the picture still has not arrived in the frame after the one that first draws it.
 * That first frame is the app's first, under the splash, or a page's first as it starts to
 * slide in; a picture that is there by the next one needs no preview, nor its blurred layer.
 */
function usePreviewNeeded(hasPreview: boolean, picture: RefObject<HTMLImageElement | null>): boolean {
  const [needed, setNeeded] = useState(false);
  useEffect(() => {
    if (!hasPreview) return;
    // The first callback runs as the first frame is drawn, the second as the next one is.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const image = picture.current;
        if (pictureArrived(image)) return;
        image?.addEventListener('load', () => hidePreviewUnder(image), { once: true });
        setNeeded(true);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [hasPreview, picture]);
  return needed;
}

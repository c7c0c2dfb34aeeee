import { useCallback } from 'react';
import type { AssetPlaceholder } from './asset_placeholder';

/** The grid's pixels as RGBA; null when the data does not fit the grid. */
export function colorGridPixels(placeholder: AssetPlaceholder): Uint8ClampedArray | null {
  const { width, height } = placeholder;
  let bytes: string;
  try {
    bytes = atob(placeholder.rgb);
  } catch {
    return null;
  }
  if (width <= 0 || height <= 0 || bytes.length !== width * height * 3) return null;
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    pixels[i * 4] = bytes.charCodeAt(i * 3);
    pixels[i * 4 + 1] = bytes.charCodeAt(i * 3 + 1);
    pixels[i * 4 + 2] = bytes.charCodeAt(i * 3 + 2);
    pixels[i * 4 + 3] = 255;
  }
  return pixels;
}

function paint(canvas: HTMLCanvasElement, placeholder: AssetPlaceholder): void {
  const pixels = colorGridPixels(placeholder);
  // A few pixels, written once: a plain memory canvas is made far quicker than a GPU-backed one.
  const context = pixels && canvas.getContext('2d', { willReadFrequently: true, alpha: false });
  if (!context) return;
  const image = context.createImageData(placeholder.width, placeholder.height);
  image.data.set(pixels);
  context.putImageData(image, 0, 0);
  canvas.style.visibility = 'visible';
}

/** Whether a picture has arrived: loaded, and not failed. */
export function pictureArrived(picture: Element | null): boolean {
  return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
}

/**
 * A packaged picture's colours, softly scaled up to cover the box until the picture shows;
 * not painted (and so left hidden) when the picture has arrived in the meantime.
 */
export function ColorGridPlaceholder({ placeholder }: { placeholder: AssetPlaceholder }) {
  // Stable, so that a new render of the card does not paint it again.
  const paintUnlessShown = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      // The picture is drawn over the preview, as its next sibling.
      if (canvas && !pictureArrived(canvas.nextElementSibling)) paint(canvas, placeholder);
    },
    [placeholder],
  );
  return (
    <canvas
      aria-hidden
      className="color-grid-placeholder"
      width={placeholder.width}
      height={placeholder.height}
      ref={paintUnlessShown}
    />
  );
}

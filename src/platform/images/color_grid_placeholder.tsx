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

function paint(canvas: HTMLCanvasElement | null, placeholder: AssetPlaceholder): void {
  const pixels = canvas && colorGridPixels(placeholder);
  // A few pixels, written once: a plain memory canvas is made far quicker than a GPU-backed one.
  const context = pixels && canvas.getContext('2d', { willReadFrequently: true, alpha: false });
  if (!context) return;
  const image = context.createImageData(placeholder.width, placeholder.height);
  image.data.set(pixels);
  context.putImageData(image, 0, 0);
}

/** A packaged picture's colours, softly scaled up to cover the box until the picture shows. */
export function ColorGridPlaceholder({ placeholder }: { placeholder: AssetPlaceholder }) {
  return (
    <canvas
      aria-hidden
      className="color-grid-placeholder"
      width={placeholder.width}
      height={placeholder.height}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        filter: 'blur(6px)',
        transform: 'scale(1.1)',
      }}
      ref={(canvas) => paint(canvas, placeholder)}
    />
  );
}

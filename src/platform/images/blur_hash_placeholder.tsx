import { decode, isBlurhashValid } from 'blurhash';
import type { CSSProperties } from 'react';

const decoded = new Map<string, Uint8ClampedArray | null>();

/** The pixels of a blur hash at a size, decoded once per hash and size; null for a bad hash. */
export function decodeBlurHash(hash: string, width: number, height: number): Uint8ClampedArray | null {
  const key = `${width}x${height}:${hash}`;
  let pixels = decoded.get(key);
  if (pixels === undefined) {
    pixels = isBlurhashValid(hash).result ? decode(hash, width, height) : null;
    decoded.set(key, pixels);
  }
  return pixels;
}

function paint(canvas: HTMLCanvasElement | null, hash: string, width: number, height: number): void {
  const pixels = canvas && decodeBlurHash(hash, width, height);
  // A few pixels, written once: a plain memory canvas is made far quicker than a GPU-backed one.
  const context = pixels && canvas.getContext('2d', { willReadFrequently: true, alpha: false });
  if (!context) return;
  const image = context.createImageData(width, height);
  image.data.set(pixels);
  context.putImageData(image, 0, 0);
}

/**
 * A blurred preview decoded from a blur hash, drawn small and scaled to cover its box; shown
 * while the real picture loads, so the first paint never waits for an image.
 */
export function BlurHashPlaceholder({
  hash,
  width = 32,
  height = 32,
  style,
}: {
  hash: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}) {
  return (
    <canvas
      aria-hidden
      width={width}
      height={height}
      className="blur-hash"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', ...style }}
      ref={(canvas) => paint(canvas, hash, width, height)}
    />
  );
}

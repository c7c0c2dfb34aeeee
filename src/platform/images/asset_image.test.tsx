// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetImage } from './asset_image';

const WITH_PREVIEW = 'downloaded_assets/dashboardcard_1706885669_55e57e59b2/file_1706885700112.jpg';

/** Lets `count` animation frames pass. */
async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
}

/** Gives the picture the state a browser would report for it. */
function pictureState(container: HTMLElement, complete: boolean, naturalWidth: number): void {
  const picture = container.querySelector('img');
  if (!picture) throw new Error('no picture');
  Object.defineProperty(picture, 'complete', { configurable: true, get: () => complete });
  Object.defineProperty(picture, 'naturalWidth', { configurable: true, get: () => naturalWidth });
}

describe('AssetImage', () => {
  it.each([
    { name: 'has arrived by the second frame', complete: true, naturalWidth: 1200, preview: false },
    { name: 'is still on its way', complete: false, naturalWidth: 0, preview: true },
    { name: 'failed to load', complete: true, naturalWidth: 0, preview: true },
  ])('makes a preview only for a picture that $name', async ({ complete, naturalWidth, preview }) => {
    const { container } = render(<AssetImage asset={WITH_PREVIEW} />);
    pictureState(container, false, 0);
    await frames(1);
    // Never in the first frame that draws the card.
    expect(container.querySelector('canvas')).toBeNull();
    pictureState(container, complete, naturalWidth);
    await frames(2);
    expect(container.querySelector('canvas.color-grid-placeholder') !== null).toBe(preview);
  });

  it('makes no preview for a picture without one', async () => {
    const { container } = render(<AssetImage asset="downloaded_assets/unknown/file.jpg" />);
    pictureState(container, false, 0);
    await frames(3);
    expect(container.querySelector('canvas')).toBeNull();
  });
});

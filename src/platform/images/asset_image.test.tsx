// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetImage } from './asset_image';

/**
 * Needs an entry in `ASSET_PLACEHOLDERS`; without one the component schedules no frame check and
 * the tests expecting a canvas fail.
 */
const WITH_PREVIEW = 'downloaded_assets/dashboardcard_1706885669_55e57e59b2/file_1706885700112.jpg';

/** Lets `count` animation frames pass. */
async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    // Each frame is awaited inside `act`, so state set by the component's own frame callbacks is
    // rendered before the test looks.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
}

/** Gives the picture the state a browser would report for it. */
function pictureState(container: HTMLElement, complete: boolean, naturalWidth: number): void {
  const picture = container.querySelector('img');
  if (!picture) throw new Error('no picture');
  // Own properties on the element shadow the prototype's getters. They must be configurable,
  // because tests call this twice on one picture and the second definition would otherwise throw.
  Object.defineProperty(picture, 'complete', { configurable: true, get: () => complete });
  Object.defineProperty(picture, 'naturalWidth', { configurable: true, get: () => naturalWidth });
}

describe('AssetImage', () => {
  // A browser reports a failed picture as complete with a width of 0, so `complete` alone cannot
  // tell it from one that arrived.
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
    // Changed between the first and second frame, since the component looks at the picture only in
    // the second.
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

  it('hides a picture whose file is missing, whether it failed before or after the page was drawn', () => {
    const failedEarly = render(<AssetImage asset={WITH_PREVIEW} />);
    const early = failedEarly.container.querySelector('img');
    expect(early?.style.visibility).toBe('');

    // A file that failed while the page was still being rendered is complete but empty.
    const original = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete');
    // Patched on the prototype because the layout effect reads `complete` during `render`, before
    // the test can reach the new element.
    Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => true });
    try {
      const { container } = render(<AssetImage asset={WITH_PREVIEW} />);
      expect(container.querySelector('img')?.style.visibility).toBe('hidden');
    } finally {
      // Put back even when the expectation fails, or later pictures would all count as complete.
      if (original) Object.defineProperty(HTMLImageElement.prototype, 'complete', original);
      else Reflect.deleteProperty(HTMLImageElement.prototype, 'complete');
    }

    // Covers the other path: the first picture was not hidden when drawn, so its `error` listener
    // has to do it.
    early?.dispatchEvent(new Event('error'));
    expect(early?.style.visibility).toBe('hidden');
  });

  it('hides the preview once the picture arrives', async () => {
    const { container } = render(<AssetImage asset={WITH_PREVIEW} />);
    pictureState(container, false, 0);
    await frames(3);
    const preview = container.querySelector<HTMLElement>('canvas.color-grid-placeholder');
    expect(preview).not.toBeNull();
    pictureState(container, true, 1200);
    // The `load` listener exists only because the second frame found the picture missing, so the
    // frames must pass first.
    container.querySelector('img')?.dispatchEvent(new Event('load'));
    // The canvas stays in the document and is hidden by style alone, so the element found earlier
    // can still be checked.
    expect(preview?.style.visibility).toBe('hidden');
  });
});

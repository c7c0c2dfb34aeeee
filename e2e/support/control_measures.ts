import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';

/** Pixels of a screenshot as RGBA bytes, row by row. */
interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: readonly number[];
}

/** The least a control's drawn part needs against what is behind it, and its hit box. */
export const MIN_CONTRAST = 3;
export const MIN_TARGET = 48;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(r: number, g: number, b: number): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Decodes screenshots in a blank page of its own: the app's page forbids the data addresses
 * and canvases this needs.
 */
export class PixelReader {
  private decoder: Page | null = null;

  constructor(private readonly context: BrowserContext) {}

  async read(png: Buffer): Promise<Pixels> {
    this.decoder ??= await this.context.newPage();
    return this.decoder.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: bitmap.width, height: bitmap.height, data: Array.from(data) };
    }, png.toString('base64'));
  }

  async close(): Promise<void> {
    await this.decoder?.close();
  }
}

const HIDE_CONTENT = 'data-measure-hidden';

/**
 * The contrast of what a control draws (icon, label, ring) against what is right under it, from
 * pixels: the control is shot as it is and again with its drawing made transparent (its own
 * background, a highlight disc for instance, stays). The pixels the drawing changes most are its
 * solid strokes; the median contrast over them is the drawing's contrast, wherever a picture or
 * gradient lies under it.
 */
export async function drawnContrast(page: Page, control: Locator, pixels: PixelReader): Promise<number> {
  const box = await control.boundingBox();
  if (!box) throw new Error('control not shown');
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const drawn = await pixels.read(await page.screenshot({ clip, animations: 'disabled' }));
  await control.evaluate((element, attribute) => {
    element.setAttribute(attribute, '');
    if (!document.getElementById('measure-style')) {
      const style = document.createElement('style');
      style.id = 'measure-style';
      style.textContent = `[${attribute}], [${attribute}] * { color: transparent !important; }`;
      document.head.append(style);
    }
  }, HIDE_CONTENT);
  const under = await pixels.read(await page.screenshot({ clip, animations: 'disabled' }));
  await control.evaluate((element, attribute) => {
    element.removeAttribute(attribute);
    // Buttons fade their colour in: the drawing comes back at once, not over the next 250 ms.
    for (const animation of element.getAnimations({ subtree: true })) animation.finish();
  }, HIDE_CONTENT);

  const differences: number[] = [];
  let most = 0;
  for (let i = 0; i < drawn.data.length; i += 4) {
    const d =
      Math.abs(drawn.data[i] - under.data[i]) +
      Math.abs(drawn.data[i + 1] - under.data[i + 1]) +
      Math.abs(drawn.data[i + 2] - under.data[i + 2]);
    differences.push(d);
    most = Math.max(most, d);
  }
  if (most === 0) return 1;
  const contrasts: number[] = [];
  differences.forEach((d, pixel) => {
    if (d < most * 0.8) return;
    const i = pixel * 4;
    contrasts.push(
      ratio(
        luminance(drawn.data[i], drawn.data[i + 1], drawn.data[i + 2]),
        luminance(under.data[i], under.data[i + 1], under.data[i + 2]),
      ),
    );
  });
  return median(contrasts);
}

/** How the focused element shows its focus, from its computed style. */
export interface FocusLook {
  readonly name: string;
  readonly outlineStyle: string;
  readonly outlineWidth: number;
  readonly outlineColor: string;
  readonly boxShadow: string;
}

/** The element with the keyboard focus and its computed ring. */
export function focusedLook(page: Page): Promise<FocusLook | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    // A slider's focus is on its hidden range input; the ring is drawn on the thumb around it.
    const drawn = element.closest<HTMLElement>('.MuiSlider-thumb') ?? element;
    const style = getComputedStyle(drawn);
    return {
      name: element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '',
      outlineStyle: style.outlineStyle,
      outlineWidth: Number.parseFloat(style.outlineWidth),
      outlineColor: style.outlineColor,
      boxShadow: style.boxShadow,
    };
  });
}

/** Whether a focus look is a ring one can see: an outline of 2 px or more, or a shadow. */
export function showsRing(look: FocusLook): boolean {
  return (look.outlineStyle !== 'none' && look.outlineWidth >= 2) || look.boxShadow !== 'none';
}

/**
 * The contrast of the focused element's outline colour against what it is drawn on, shot with the
 * ring hidden: the page just outside the element (a band 2 to 6 px out), or, for a ring drawn
 * inside a row (`inside`), the row's own band 4 px in.
 */
export async function ringContrast(
  page: Page,
  control: Locator,
  pixels: PixelReader,
  inside = false,
): Promise<number> {
  const box = await control.boundingBox();
  if (!box) throw new Error('control not shown');
  const color = await control.evaluate((element) => getComputedStyle(element).outlineColor);
  const rgb = color.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const x = Math.max(0, box.x - 6);
  const y = Math.max(0, box.y - 6);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + 6) - x,
    height: Math.min(viewport.height, box.y + box.height + 6) - y,
  };
  await control.evaluate((element) => element.style.setProperty('outline-color', 'transparent', 'important'));
  const shot = await pixels.read(await page.screenshot({ clip, animations: 'disabled' }));
  await control.evaluate((element) => element.style.removeProperty('outline-color'));
  const ring = luminance(rgb[0], rgb[1], rgb[2]);
  const around: number[] = [];
  for (let row = 0; row < shot.height; row++) {
    for (let col = 0; col < shot.width; col++) {
      const px = x + col;
      const py = y + row;
      const within = (margin: number) =>
        px >= box.x - margin &&
        px < box.x + box.width + margin &&
        py >= box.y - margin &&
        py < box.y + box.height + margin;
      if (inside ? !within(0) || within(-4) : within(2)) continue;
      const i = (row * shot.width + col) * 4;
      around.push(ratio(ring, luminance(shot.data[i], shot.data[i + 1], shot.data[i + 2])));
    }
  }
  return median(around);
}

/**
 * Waits until an animated panel has come to rest: its inline style (where its animation writes)
 * reads the same before and after two frames.
 */
export async function untilAtRest(page: Page, panel: Locator): Promise<void> {
  await expect
    .poll(
      acrossNavigation(async () => {
        const before = await panel.getAttribute('style');
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        return before === (await panel.getAttribute('style'));
      }),
    )
    .toBe(true);
}

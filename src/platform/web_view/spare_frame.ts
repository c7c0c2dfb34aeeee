import { whenIdle } from '@/platform/scheduling/when_idle';

type MovingParent = Element & { moveBefore(node: Node, child: Node | null): void };

/** Where the browser can move a frame to another place in the page without reloading it. */
const framesMove = () => typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;

let spare: HTMLIFrameElement | null = null;

/**
 * Makes a frame ahead of need, out of sight, unless one is waiting already. Making a frame costs
 * a browsing context and its empty document, some 20 ms on a slow phone; made in idle time, that
 * is not paid by the tap that opens a web page. Only where frames can be moved without reloading:
 * elsewhere a moved frame would start again from nothing.
 */
export function prepareSpareFrame(): void {
  if (!framesMove() || spare?.isConnected) return;
  const holder = document.createElement('div');
  holder.hidden = true;
  holder.dataset.spareFrame = '';
  spare = document.createElement('iframe');
  holder.append(spare);
  document.body.append(holder);
}

/** How long after a page has loaded in a view the next frame is made ahead: not while it draws. */
const NEXT_SPARE_DELAY_MS = 1000;

/** The frame made ahead, if one is waiting. */
export function takeSpareFrame(): HTMLIFrameElement | null {
  const frame = spare?.isConnected ? spare : null;
  spare = null;
  return frame;
}

/** After a view's page has loaded: the next view finds a frame made ahead too. */
export function prepareNextSpareFrame(): void {
  setTimeout(() => whenIdle(prepareSpareFrame), NEXT_SPARE_DELAY_MS);
}

/** Puts `frame` at the end of `slot`: a frame made ahead moves there keeping its document. */
export function placeFrame(slot: HTMLElement, frame: HTMLIFrameElement): void {
  const holder = frame.parentElement;
  if (frame.isConnected && framesMove()) {
    try {
      (slot as MovingParent).moveBefore(frame, null);
      if (holder?.dataset.spareFrame !== undefined) holder.remove();
      return;
    } catch {
      // not movable between these two places: it is inserted instead
    }
  }
  slot.append(frame);
  if (holder?.dataset.spareFrame !== undefined) holder.remove();
}

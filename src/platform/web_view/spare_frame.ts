import { whenIdle } from '@/platform/scheduling/when_idle';
import { type FrameAttributes, hasFrameAttributes, setFrameAttributes } from './frame_attributes';

type MovingParent = Element & { moveBefore(node: Node, child: Node | null): void };

/** Where the browser can move a frame to another place in the page without reloading it. */
const framesMove = () => typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;

/** A frame made ahead, and the address it was sent to before its view existed, if any. */
export interface SpareFrame {
  readonly frame: HTMLIFrameElement;
  readonly loading: string | null;
}

let spare: HTMLIFrameElement | null = null;
let headStart: { readonly url: string; readonly expiry: ReturnType<typeof setTimeout> } | null = null;

/** How long a page sent ahead waits for its view; unclaimed, it is emptied (no sound from a page no one sees). */
const HEAD_START_UNCLAIMED_MS = 5000;

/**
 * Makes a frame ahead of need, out of sight, unless one is waiting already. Making a frame costs
 * a browsing context and its empty document, some 20 ms on a slow phone; made in idle time, that
 * is not paid by the tap that opens a web page. Only where frames can be moved without reloading:
 * elsewhere a moved frame would start again from nothing.
 */
export function prepareSpareFrame(): void {
  if (!framesMove() || spare?.isConnected) return;
  spare = document.createElement('iframe');
  newHolder().append(spare);
}

function newHolder(): HTMLElement {
  const holder = document.createElement('div');
  holder.hidden = true;
  holder.dataset.spareFrame = '';
  document.body.append(holder);
  return holder;
}

/**
 * A closed view's frame waits as the next spare, emptied, unless one is waiting already: a page
 * opened again at once (back, and the same card) finds a frame too. True when it was kept; the
 * caller removes it otherwise.
 */
export function keepAsSpareFrame(frame: HTMLIFrameElement): boolean {
  if (!framesMove() || !frame.isConnected || spare?.isConnected) return false;
  const holder = newHolder();
  try {
    (holder as MovingParent).moveBefore(frame, null);
  } catch {
    holder.remove();
    return false;
  }
  frame.contentWindow?.location.replace('about:blank');
  spare = frame;
  return true;
}

/** How long after a page has loaded in a view the next frame is made ahead: not while it draws. */
const NEXT_SPARE_DELAY_MS = 1000;

/**
 * Sends the frame made ahead to `url` as soon as a page that shows it is opened, before that page
 * is drawn: the page's request is on its way while the app draws the rest. The view that takes
 * the frame then finds its first load under way. True when there was a frame to send.
 */
export function startSpareFrame(url: string, attributes: FrameAttributes): boolean {
  const frame = spare?.isConnected ? spare : null;
  const win = frame?.contentWindow;
  if (!frame || !win) return false;
  setFrameAttributes(frame, attributes);
  if (headStart) clearTimeout(headStart.expiry);
  headStart = {
    url,
    expiry: setTimeout(() => {
      if (spare !== frame) return;
      headStart = null;
      frame.contentWindow?.location.replace('about:blank');
    }, HEAD_START_UNCLAIMED_MS),
  };
  win.location.replace(url);
  return true;
}

/**
 * The frame made ahead, if one is waiting, with `attributes` set. Its load sent ahead counts
 * only if it was sent with the same attributes: the view loads again otherwise.
 */
export function takeSpareFrame(attributes: FrameAttributes): SpareFrame | null {
  const frame = spare?.isConnected ? spare : null;
  const started = headStart;
  spare = null;
  headStart = null;
  if (started) clearTimeout(started.expiry);
  if (!frame) return null;
  const loading = started && hasFrameAttributes(frame, attributes) ? started.url : null;
  setFrameAttributes(frame, attributes);
  return { frame, loading };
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

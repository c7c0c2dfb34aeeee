import type { WebViewOptions } from './web_view_controller';

/** A view frame's attributes that take effect when it navigates, so must be in place before. */
export interface FrameAttributes {
  readonly sandbox?: string;
  readonly allow?: string;
}

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, document.baseURI).origin === window.location.origin;
  } catch {
    return true;
  }
}

/**
 * The frame's attributes for a view whose first page is `firstAddress` (a packaged file's is of
 * our origin). Another site's page may not take the app's own page away (top navigation) or open
 * windows; our own pages are ours and same-origin, where a sandbox would be no barrier anyway.
 * Without a tap first, sound and video may start on their own where the options allow it.
 */
export function frameAttributes(firstAddress: string, options: WebViewOptions): FrameAttributes {
  const sandbox = !isSameOrigin(firstAddress)
    ? ['allow-same-origin', 'allow-forms', options.javaScriptEnabled ? 'allow-scripts' : ''].join(' ').trim()
    : undefined;
  const allow = options.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay; fullscreen';
  return { sandbox, allow };
}

/** Sets (or removes) both attributes on `frame`; they apply from its next navigation. */
export function setFrameAttributes(frame: HTMLIFrameElement, attributes: FrameAttributes): void {
  for (const name of ['sandbox', 'allow'] as const) {
    const value = attributes[name];
    if (value === undefined) frame.removeAttribute(name);
    else frame.setAttribute(name, value);
  }
}

/** Whether `frame` carries exactly `attributes`. */
export function hasFrameAttributes(frame: HTMLIFrameElement, attributes: FrameAttributes): boolean {
  return (
    frame.getAttribute('sandbox') === (attributes.sandbox ?? null) &&
    frame.getAttribute('allow') === (attributes.allow ?? null)
  );
}

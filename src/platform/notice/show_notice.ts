/** Marks a strip along the bottom of a page (the banner) that a notice must not cover. */
export const BOTTOM_STRIP = 'data-bottom-strip';

const NOTICE_MS = 2500;
const GAP = 24;

/**
 * How far above the window's bottom edge a notice goes (CSS): over the highest strip that is
 * shown, else over the system's own bottom inset.
 */
export function noticeBottom(root: ParentNode = document, windowHeight = window.innerHeight): string {
  let floor = windowHeight;
  for (const strip of root.querySelectorAll(`[${BOTTOM_STRIP}]`)) {
    const box = strip.getBoundingClientRect();
    // A covered page's strip is hidden (no box); an empty one (no banner) takes no room.
    if (box.height > 0 && box.top < floor) floor = box.top;
  }
  if (floor < windowHeight) return `${Math.round(windowHeight - floor + GAP)}px`;
  return `calc(${GAP}px + env(safe-area-inset-bottom, 0px))`;
}

/** A short notice over the page, for a moment, read out by screen readers. */
export function showNotice(message: string): void {
  document.querySelector('.app-notice')?.remove();
  const notice = document.createElement('div');
  notice.className = 'app-notice';
  notice.setAttribute('role', 'status');
  notice.dir = 'auto';
  notice.textContent = message;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: noticeBottom(),
    transform: 'translateX(-50%)',
    maxWidth: 'calc(100% - 48px)',
    boxSizing: 'border-box',
    padding: '10px 16px',
    borderRadius: '4px',
    background: 'rgba(33, 33, 33, 0.92)',
    color: '#fff',
    font: '400 14px/1.4 Roboto, sans-serif',
    overflowWrap: 'anywhere',
    zIndex: '2000',
    pointerEvents: 'none',
  });
  document.body.append(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

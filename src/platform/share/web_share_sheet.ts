import { showNotice } from '@/platform/notice/show_notice';
import type { ShareContent, ShareSheet } from './share_sheet';

/** The browser pieces the web share sheet uses; tests pass their own. */
export interface WebShareDeps {
  /** The Web Share API, when the browser has one. */
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  /** Copies a text; resolves false when the browser refused. */
  readonly copyText: (text: string) => Promise<boolean>;
  /** A short notice on top of the page. */
  readonly showNotice: (message: string) => void;
}

export const COPIED_NOTICE = 'Link copied';

/**
 * The Web Share API where the browser has it; elsewhere the link is copied and a short notice
 * says so (or shows the link when even copying is refused), so sharing never does nothing.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly deps: WebShareDeps = browserShareDeps()) {}

  async share({ text, subject }: ShareContent): Promise<void> {
    const data: ShareData = { text, title: subject };
    const { share, canShare } = this.deps;
    if (share && (canShare?.(data) ?? true)) {
      try {
        await share(data);
        return;
      } catch (error) {
        // The user closing the sheet is an ordinary end of the call.
        if (isDomError(error, 'AbortError')) return;
        // Refused (no user gesture, policy): fall back to copying rather than failing silently.
        if (!isDomError(error, 'NotAllowedError')) throw error;
      }
    }
    const copied = await this.deps.copyText(text);
    this.deps.showNotice(copied ? COPIED_NOTICE : text);
  }
}

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

export function browserShareDeps(): WebShareDeps {
  const nav = globalThis.navigator as Navigator | undefined;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    copyText,
    showNotice,
  };
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyWithSelection(text);
  }
}

/** The older way, for pages where the clipboard API is missing or refused. */
function copyWithSelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/**
 * Drives `FrameWebView` over the pages in `web_view_pages/`, with or without the Navigation API,
 * and writes down every callback. Navigations whose address contains "cancel" are refused.
 */
import { FrameWebView, type FrameWebViewDeps } from '@/platform/web_view/frame_web_view';
import type { WebViewController } from '@/platform/web_view/web_view_controller';

export interface HarnessStart {
  readonly navigationApi: boolean;
  readonly file: string;
  /** False: a browser that reports no status for the frame's document. */
  readonly statusKnown?: boolean;
  readonly checkUnloadedAfterMs?: number;
  readonly checkTimeoutMs?: number;
}

export interface WebViewHarness {
  start(options: HarnessStart): void;
  /** Sends the frame to `file` before any view exists, as a frame made ahead is; resolves once sent or, with `loaded`, loaded. */
  sendAhead(file: string, loaded: boolean): Promise<void>;
  readonly events: string[];
  readonly view: WebViewController;
}

const frame = document.getElementById('view') as HTMLIFrameElement;
const events: string[] = [];
let view: FrameWebView | null = null;
let sentAhead: string | null = null;
const short = (url: string) => url.replace(window.location.origin, '');
const address = (file: string) => new URL(`/${file}`, document.baseURI).href;

const harness: WebViewHarness = {
  events,
  get view(): WebViewController {
    if (!view) throw new Error('not started');
    return view;
  },
  async sendAhead(file, loaded) {
    sentAhead = address(file);
    const arrived = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    frame.contentWindow?.location.replace(sentAhead);
    if (loaded) await arrived;
  },
  start({ navigationApi, file, statusKnown = true, checkUnloadedAfterMs, checkTimeoutMs }) {
    const deps: Partial<FrameWebViewDeps> = {
      navigationApi,
      loading: sentAhead,
      ...(statusKnown ? {} : { responseStatus: () => 0 }),
      ...(checkUnloadedAfterMs === undefined ? {} : { checkUnloadedAfterMs }),
      ...(checkTimeoutMs === undefined ? {} : { checkTimeoutMs }),
    };
    view = new FrameWebView(
      frame,
      { useShouldOverrideUrlLoading: true, javaScriptEnabled: true, mediaPlaybackRequiresUserGesture: false },
      {
        onLoadStop: (url) => events.push(`stop ${short(url)}`),
        onLoadError: (url, description) => events.push(`error ${short(url)} ${description}`),
        shouldOverrideUrlLoading: async ({ url }) => {
          events.push(`decide ${short(url)}`);
          return url.includes('cancel') ? 'cancel' : 'allow';
        },
      },
      deps,
    );
    void view.loadFile(file);
  },
};

// A property defined this way is read-only, so a later assignment cannot replace the harness.
Object.defineProperty(window, 'webViewHarness', { value: harness });

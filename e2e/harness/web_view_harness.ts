/**
 * Drives `FrameWebView` over the pages in `web_view_pages/`, with or without the Navigation API,
 * and writes down every callback. Navigations whose address contains "cancel" are refused.
 */
import { FrameWebView } from '@/platform/web_view/frame_web_view';
import type { WebViewController } from '@/platform/web_view/web_view_controller';

export interface WebViewHarness {
  start(options: { navigationApi: boolean; file: string }): void;
  readonly events: string[];
  readonly view: WebViewController;
}

const frame = document.getElementById('view') as HTMLIFrameElement;
const events: string[] = [];
let view: FrameWebView | null = null;
/**
 * Events carry paths without the origin, so expected strings hold whatever port serves the page.
 */
const short = (url: string) => url.replace(window.location.origin, '');

const harness: WebViewHarness = {
  events,
  // There is no view until `start` has run, and reading it earlier throws instead of handing out
  // null.
  get view(): WebViewController {
    if (!view) throw new Error('not started');
    return view;
  },
  start({ navigationApi, file }) {
    view = new FrameWebView(
      frame,
      { useShouldOverrideUrlLoading: true, javaScriptEnabled: true, mediaPlaybackRequiresUserGesture: false },
      {
        onLoadStop: (url) => events.push(`stop ${short(url)}`),
        onLoadError: (url, description) => events.push(`error ${short(url)} ${description}`),
        // Records the address before answering, so refused navigations are listed too:
        // `b.html?cancel=1` is written down and then cancelled.
        shouldOverrideUrlLoading: async ({ url }) => {
          events.push(`decide ${short(url)}`);
          return url.includes('cancel') ? 'cancel' : 'allow';
        },
      },
      { navigationApi },
    );
    // Not awaited: the outcome of the load reaches the tests through the events.
    void view.loadFile(file);
  },
};

// A property defined this way is read-only, so a later assignment cannot replace the harness.
Object.defineProperty(window, 'webViewHarness', { value: harness });

import { isAppShellDocument, isAppShellPage } from '@/platform/assets/app_shell_page';
import { type AssetBundle, AssetNotFoundError } from '@/platform/assets/asset_bundle';
import { WebAssetBundle } from '@/platform/assets/web_asset_bundle';
import { ViewHistory } from './view_history';
import type {
  NavigationActionPolicy,
  WebViewCallbacks,
  WebViewController,
  WebViewOptions,
} from './web_view_controller';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface FrameWebViewDeps {
  readonly assets: AssetBundle;
  readonly fetchFn: Fetch;
  /** Told of every page document the view shows (the pull gesture listens there). */
  readonly onDocument?: (doc: Document) => () => void;
  /** How long the check of a page of our own origin may take. */
  readonly checkTimeoutMs: number;
  /** How long a page of our own may go without loading before it is checked. */
  readonly checkUnloadedAfterMs: number;
  /** The HTTP status the frame's document came with, where the browser tells it; 0 otherwise. */
  readonly responseStatus: (win: Window | null) => number;
  /**
   * The address the frame was sent to before the view existed (a frame made ahead): the view's
   * first load of that address takes over the one under way instead of starting again.
   */
  readonly loading: string | null;
  /** Use the Navigation API where the browser has it; off, links and forms are caught directly. */
  readonly navigationApi: boolean;
}

const defaultDeps: FrameWebViewDeps = {
  assets: new WebAssetBundle(),
  fetchFn: (input, init) => fetch(input, init),
  checkTimeoutMs: 15_000,
  checkUnloadedAfterMs: 2000,
  responseStatus,
  navigationApi: true,
  loading: null,
};

/** Only so much of a page is read to check it; the app's page says what it is in its head. */
const CHECK_BYTES = 64 * 1024;
const LOADABLE = new Set(['http:', 'https:', 'blob:', 'data:', 'about:']);

type WindowWithNavigation = Window & { navigation?: Navigation };

class LoadFailure extends Error {}

/**
 * The embedded web view on an `<iframe>`: the same adapter serves a browser and the Android
 * WebView, where the app itself is a web page.
 *
 * - Every navigation the framed page starts (links, scripts, forms, `window.open`, links to
 *   other windows) is stopped before it leaves the page and put to `shouldOverrideUrlLoading`;
 *   when allowed, the view loads it itself. The Navigation API's `navigate` event catches them
 *   where it exists; clicks, forms and `window.open` are caught directly as well.
 * - The view loads by replacing the frame's document, so the browser's history keeps one entry
 *   for the whole view, and keeps its own back/forward list (`ViewHistory`).
 * - A page of the app's own origin is judged by the frame's own load: an error status, or the
 *   app's own index.html (a server's fallback for a missing file), is a load failure, reported
 *   once to `onLoadError`, and the frame is emptied. It is read a second time only where the
 *   load cannot tell (a browser that reports no status) or has not come after a while; then no
 *   answer is a failure too. Pages of other origins cannot be checked; see docs/architecture.md.
 */
export class FrameWebView implements WebViewController {
  private readonly history = new ViewHistory();
  private readonly deps: FrameWebViewDeps;
  /** Bumped by every load, so that a slower earlier load does not report over a later one. */
  private loadToken = 0;
  /** The address the frame is being sent to by the view itself. */
  private expected: string | null = null;
  private issuing = false;
  private hooked: Document | null = null;
  private unhook: (() => void) | null = null;
  private commitWatch = 0;
  private disposed = false;
  /** The load whose page was found missing, reported already. */
  private rejectedToken = -1;
  private unloadedCheck: ReturnType<typeof setTimeout> | undefined;
  /** Where the frame was sent before the view existed; taken over by the first load there. */
  private loadingAhead: string | null;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: WebViewOptions,
    private readonly callbacks: WebViewCallbacks,
    deps: Partial<FrameWebViewDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
    this.loadingAhead = this.deps.loading;
    frame.addEventListener('load', this.onFrameLoad);
  }

  dispose(): void {
    this.disposed = true;
    this.loadToken++;
    cancelAnimationFrame(this.commitWatch);
    clearTimeout(this.unloadedCheck);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.unhook?.();
  }

  async loadFile(assetKey: string): Promise<void> {
    let url: string;
    try {
      url = new URL(this.deps.assets.url(assetKey), this.frame.ownerDocument.baseURI).href;
    } catch (error) {
      // A key that names no asset ("..", an absolute path) fails like a missing file.
      this.history.push(assetKey);
      this.fail(assetKey, error instanceof AssetNotFoundError ? error.message : String(error));
      return;
    }
    await this.open(url, 'push');
  }

  async loadUrl(url: string): Promise<void> {
    await this.open(this.resolve(url), 'push');
  }

  async reload(): Promise<void> {
    const current = this.history.current;
    if (current !== null) await this.open(current, 'stay');
  }

  async getUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.history.go(steps);
    if (url !== null) await this.open(url, 'stay');
  }

  canGoBack(): Promise<boolean> {
    return this.canGoBackOrForward(-1);
  }

  goBack(): Promise<void> {
    return this.goBackOrForward(-1);
  }

  canGoForward(): Promise<boolean> {
    return this.canGoBackOrForward(1);
  }

  goForward(): Promise<void> {
    return this.goBackOrForward(1);
  }

  // ------------------------------------------------------------------------------------------
  // Loading

  private resolve(url: string): string {
    try {
      return new URL(url, this.frame.ownerDocument.baseURI).href;
    } catch {
      return url;
    }
  }

  private isOwnOrigin(url: string): boolean {
    try {
      return new URL(url).origin === new URL(this.frame.ownerDocument.baseURI).origin;
    } catch {
      return false;
    }
  }

  /** `push` adds a history entry; `stay` shows the current one again (reload, back, forward). */
  private async open(url: string, record: 'push' | 'stay'): Promise<void> {
    if (this.disposed) return;
    const token = ++this.loadToken;
    if (record === 'push') this.history.push(url);
    this.progress(10);

    let protocol = '';
    try {
      protocol = new URL(url).protocol;
    } catch {
      // not an address at all
    }
    if (!LOADABLE.has(protocol)) {
      this.fail(url, 'The address cannot be shown in the view (ERR_UNKNOWN_URL_SCHEME)');
      return;
    }
    const current = this.readableDocument();
    if (current !== null && isFragmentOf(url, current.URL)) {
      // A move within the page: no load follows, so it is done at once.
      this.issuing = true;
      try {
        current.defaultView?.location.replace(url);
      } finally {
        this.issuing = false;
      }
      this.finish(url);
      return;
    }
    this.progress(30);
    this.navigateFrame(url);
    // The frame's load says whether a page of our own is there. A second read of the page is
    // only for a load that takes long: it may be a server that does not answer.
    clearTimeout(this.unloadedCheck);
    if (this.isOwnOrigin(url)) {
      this.unloadedCheck = setTimeout(() => {
        if (token === this.loadToken && this.expected !== null) void this.checkOrReject(url, token);
      }, this.deps.checkUnloadedAfterMs);
    }
  }

  /** Checks a page of our own; resolves with whether it is there, reporting it when it is not. */
  private async checkOrReject(url: string, token: number): Promise<boolean> {
    try {
      await this.check(url);
      return true;
    } catch (error) {
      if (token === this.loadToken) this.reject(url, error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  /** Reads the start of a page of our own origin: it must answer, with the page itself. */
  private async check(url: string): Promise<void> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.deps.checkTimeoutMs);
    try {
      let response: Response;
      try {
        response = await this.deps.fetchFn(url, { signal: abort.signal, credentials: 'same-origin' });
      } catch (error) {
        throw new LoadFailure(`No answer (${String(error)})`);
      }
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        throw new LoadFailure(`HTTP ${response.status}`);
      }
      if (!(response.headers.get('Content-Type') ?? '').startsWith('text/html')) {
        await response.body?.cancel().catch(() => undefined);
        return;
      }
      if (isAppShellPage(await readStart(response, CHECK_BYTES))) {
        throw new LoadFailure('HTTP 404 (the server answered with the app instead)');
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private navigateFrame(url: string): void {
    this.expected = url;
    const ahead = this.loadingAhead;
    this.loadingAhead = null;
    if (ahead === url) {
      this.takeOverLoad();
      return;
    }
    const before = this.readableDocument();
    this.issuing = true;
    try {
      const win = this.frame.contentWindow;
      if (win) win.location.replace(url);
      else this.frame.src = url;
    } finally {
      this.issuing = false;
    }
    this.watchForCommit(before, this.loadToken);
  }

  /**
   * The frame was sent to this address before the view existed. Its page may still be on its
   * way, arrived, or loaded already, in which case its load event has gone by unheard.
   */
  private takeOverLoad(): void {
    const doc = this.readableDocument();
    if (doc !== null && doc.URL !== 'about:blank' && doc.readyState === 'complete') {
      const token = this.loadToken;
      queueMicrotask(() => {
        if (token === this.loadToken) this.onFrameLoad();
      });
      return;
    }
    this.watchForCommit(null, this.loadToken);
  }

  /** Hooks the new document as soon as it exists, before its pictures have loaded. */
  private watchForCommit(before: Document | null, token: number): void {
    cancelAnimationFrame(this.commitWatch);
    const step = () => {
      if (token !== this.loadToken || this.disposed) return;
      const doc = this.readableDocument();
      if (doc !== null && doc !== before && doc.URL !== 'about:blank') {
        this.hook(doc);
        this.progress(doc.readyState === 'loading' ? 50 : 80);
        return;
      }
      this.commitWatch = requestAnimationFrame(step);
    };
    this.commitWatch = requestAnimationFrame(step);
  }

  private readonly onFrameLoad = () => {
    if (this.disposed) return;
    const doc = this.readableDocument();
    if (doc?.URL === 'about:blank' && this.history.current !== 'about:blank') return;
    const expected = this.expected;
    this.expected = null;
    cancelAnimationFrame(this.commitWatch);
    clearTimeout(this.unloadedCheck);

    if (doc === null) {
      // Another origin: nothing can be read, so the load counts as done. Our own origin here
      // means the browser put its error page in the frame.
      const url = expected ?? this.history.current ?? '';
      if (expected !== null && this.isOwnOrigin(expected)) this.reject(url, 'The page could not be shown');
      else this.finish(url);
      return;
    }
    this.hook(doc);
    const url = doc.URL;
    if (expected === null)
      this.history.push(url); // a navigation the view did not start
    else this.history.replace(url);
    const status = this.deps.responseStatus(this.frame.contentWindow);
    if (status >= 400) this.reject(url, `HTTP ${status}`);
    else if (isAppShellDocument(doc)) this.reject(url, 'HTTP 404 (the server answered with the app instead)');
    else if (this.rejectedToken === this.loadToken) return;
    else if (status === 0 && expected !== null && this.isOwnOrigin(url)) {
      // A browser that does not tell the status: the page of our own is read once more to know.
      const token = this.loadToken;
      void this.checkOrReject(url, token).then((there) => {
        if (there && token === this.loadToken && !this.disposed) this.finish(url);
      });
    } else this.finish(url);
  };

  /**
   * A page of our own that is not there: reported once per load, and nothing of what the server
   * answered instead stays in the frame. (The app's own page, should a server answer with it,
   * does not start inside a frame of itself: see `isAppInsideItself`.)
   */
  private reject(url: string, description: string): void {
    if (this.rejectedToken === this.loadToken) return;
    this.rejectedToken = this.loadToken;
    this.expected = null;
    cancelAnimationFrame(this.commitWatch);
    clearTimeout(this.unloadedCheck);
    this.unhook?.();
    this.issuing = true;
    try {
      this.frame.contentWindow?.location.replace('about:blank');
    } catch {
      // the frame is gone with its page
    } finally {
      this.issuing = false;
    }
    this.fail(url, description);
  }

  private finish(url: string): void {
    this.progress(100);
    this.callbacks.onLoadStop?.(url);
  }

  private fail(url: string, description: string): void {
    this.callbacks.onLoadError?.(url, description);
  }

  private progress(value: number): void {
    this.callbacks.onProgressChanged?.(value);
  }

  private readableDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  // ------------------------------------------------------------------------------------------
  // Navigation decisions

  private hook(doc: Document): void {
    if (this.hooked === doc) return;
    this.unhook?.();
    this.hooked = doc;
    const win = doc.defaultView as WindowWithNavigation | null;
    if (!win) return;
    const cleanups: (() => void)[] = [];
    const navigation = this.deps.navigationApi ? win.navigation : undefined;

    if (navigation) {
      const onNavigate = (event: NavigateEvent) => {
        if (this.issuing || !event.cancelable || event.navigationType === 'traverse') return;
        if (event.downloadRequest !== null) return;
        // A posted form cannot be sent again by the view; it goes ahead on its own.
        if (event.formData !== null) return;
        event.preventDefault();
        void this.decide(event.destination.url);
      };
      navigation.addEventListener('navigate', onNavigate);
      cleanups.push(() => navigation.removeEventListener('navigate', onNavigate));
    }

    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]') as
        | HTMLAnchorElement
        | HTMLAreaElement
        | null;
      if (!anchor || anchor.hasAttribute('download')) return;
      const target = (anchor.getAttribute('target') ?? '').trim().toLowerCase();
      const inThisFrame = target === '' || target === '_self';
      // Without the Navigation API every link is caught here; with it, only links to other
      // windows (a new tab, the app's own page), which its event does not see.
      if (navigation && inThisFrame) return;
      event.preventDefault();
      void this.decide(anchor.href);
    };
    doc.addEventListener('click', onClick, true);
    cleanups.push(() => doc.removeEventListener('click', onClick, true));

    if (!navigation) {
      const onSubmit = (event: SubmitEvent) => {
        const form = event.target as HTMLFormElement;
        if (form.method.toLowerCase() !== 'get') return;
        event.preventDefault();
        const url = new URL(form.action, doc.baseURI);
        url.search = new URLSearchParams(
          new FormData(form, event.submitter) as unknown as Record<string, string>,
        ).toString();
        void this.decide(url.href);
      };
      doc.addEventListener('submit', onSubmit, true);
      cleanups.push(() => doc.removeEventListener('submit', onSubmit, true));
    }

    // A new window opens in this view, after the same decision.
    const open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== '') void this.decide(new URL(String(url), doc.baseURI).href);
      return null;
    };
    try {
      Object.defineProperty(win, 'open', { value: open, configurable: true, writable: true });
    } catch {
      // the page made `open` unchangeable; its links are still caught
    }

    const releaseDocument = this.deps.onDocument?.(doc);
    if (releaseDocument) cleanups.push(releaseDocument);
    this.unhook = () => {
      for (const cleanup of cleanups) cleanup();
      this.unhook = null;
      this.hooked = null;
    };
  }

  private async decide(url: string): Promise<void> {
    const ask = this.options.useShouldOverrideUrlLoading
      ? this.callbacks.shouldOverrideUrlLoading
      : undefined;
    let policy: NavigationActionPolicy = 'allow';
    try {
      if (ask) policy = await ask({ url });
    } catch {
      // a decision that fails lets the view load the address, as if no one had been asked
    }
    if (policy === 'allow' && !this.disposed) await this.open(url, 'push');
  }
}

/** Whether `url` is `page` with another fragment, a move that stays in the document. */
function isFragmentOf(url: string, page: string): boolean {
  try {
    const target = new URL(url);
    const current = new URL(page);
    if (target.hash === '') return false;
    target.hash = '';
    current.hash = '';
    return target.href === current.href;
  } catch {
    return false;
  }
}

function responseStatus(win: Window | null): number {
  try {
    const entry = win?.performance.getEntriesByType('navigation')[0] as
      | (PerformanceNavigationTiming & { responseStatus?: number })
      | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

async function readStart(response: Response, limit: number): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let read = 0;
  try {
    while (read < limit) {
      const { done, value } = await reader.read();
      if (done) break;
      read += value.length;
      text += decoder.decode(value, { stream: true });
    }
  } finally {
    await reader.cancel().catch(() => undefined);
  }
  return text;
}

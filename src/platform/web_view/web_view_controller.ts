/** What the embedded web view asks before it follows a link or a script's navigation. */
export interface NavigationAction {
  /** The address the page wants to go to, resolved against the page. */
  readonly url: string;
}

export type NavigationActionPolicy = 'allow' | 'cancel';

/** How the view is set up; what is not named keeps the view's defaults. */
export interface WebViewOptions {
  /** Every navigation the page starts is put to `shouldOverrideUrlLoading` first. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly javaScriptEnabled: boolean;
  /** Media may start without a tap on the page. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Android's overview mode (zoomed out to the page's width); left to the view when absent. */
  readonly loadWithOverviewMode?: boolean;
  /** A thin bar along the top edge while a page loads. */
  readonly showProgressBar?: boolean;
}

export interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string, description: string): void;
  /** 0 to 100. */
  onProgressChanged?(progress: number): void;
  shouldOverrideUrlLoading?(action: NavigationAction): Promise<NavigationActionPolicy>;
}

/**
 * The embedded web view as a page drives it. The view keeps a history of its own: the app's
 * navigator and the browser's history see one entry for the whole view.
 */
export interface WebViewController {
  /** Loads a packaged file by its asset key ("assets/error_page.html"). */
  loadFile(assetKey: string): Promise<void>;
  /** Loads a web address. */
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The address of the current entry; null before the first load. */
  getUrl(): Promise<string | null>;
  /** Whether the history has an entry `steps` away (negative = back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  canGoForward(): Promise<boolean>;
  goForward(): Promise<void>;
}

import { Cubit } from '@/platform/state/cubit';
import { PullToRefreshController } from './pull_to_refresh_controller';
import type { WebViewController } from './web_view_controller';

/** The states a page's web view moves between while it loads. */
export interface WebViewLoadStates<S> {
  readonly refreshing: () => S;
  readonly refreshed: () => S;
}

/**
 * What both web pages hold about their view: its controller once created, pull to refresh, and
 * whether a load is running. Each page has its own state classes.
 */
export abstract class WebViewLoadCubit<S> extends Cubit<S> {
  private webViewController: WebViewController | null = null;
  readonly pullToRefreshController = new PullToRefreshController({
    enabled: true,
    onRefresh: () => void this.webViewController?.reload(),
  });

  protected constructor(
    initial: S,
    private readonly states: WebViewLoadStates<S>,
  ) {
    super(initial);
  }

  get controller(): WebViewController | null {
    return this.webViewController;
  }

  setController(controller: WebViewController): void {
    this.webViewController = controller;
  }

  refreshed(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(this.states.refreshed());
  }

  progressChanged(progress: number): void {
    if (progress === 100) this.refreshed();
    else this.emit(this.states.refreshing());
  }

  /**
   * A load failed: shows `errorPage` unless the failed address is the error page itself
   * (recognised by `marker`), so a missing error page is not loaded again and again.
   */
  loadFailed(failedUrl: string, errorPage: string, marker = errorPage): void {
    if (!failedUrl.includes(marker)) void this.webViewController?.loadFile(errorPage);
    this.refreshed();
  }
}

import { Cubit } from '@/platform/state/cubit';
import { ProvidedScope } from '@/platform/state/use_cubit';
import { PullToRefreshController } from '@/platform/web_view/pull_to_refresh_controller';
import type { WebViewController } from '@/platform/web_view/web_view_controller';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from './web_view_state';

/** The web page's state: loading or not, the view's controller, and the pull-to-refresh gesture. */
export class WebViewCubit extends Cubit<WebViewState> {
  private webViewController: WebViewController | null = null;
  readonly pullToRefreshController = new PullToRefreshController({
    enabled: true,
    onRefresh: () => void this.webViewController?.reload(),
  });

  constructor() {
    super(new WebViewInitial({}));
  }

  get controller(): WebViewController | null {
    return this.webViewController;
  }

  setController(controller: WebViewController): void {
    this.webViewController = controller;
  }

  refreshed(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(new WebViewRefreshed({}));
  }

  progressChanged(progress: number): void {
    if (progress === 100) this.refreshed();
    else this.emit(new WebViewRefreshing({}));
  }
}

export const WebViewCubitScope = new ProvidedScope<WebViewCubit>('WebViewCubit');

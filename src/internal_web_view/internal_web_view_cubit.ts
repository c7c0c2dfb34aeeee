import { Cubit } from '@/platform/state/cubit';
import { ProvidedScope } from '@/platform/state/use_cubit';
import { PullToRefreshController } from '@/platform/web_view/pull_to_refresh_controller';
import type { WebViewController } from '@/platform/web_view/web_view_controller';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  type InternalWebViewState,
  WebViewRefreshing,
} from './internal_web_view_state';

/** The simple web page's state: loading or not, its view's controller, pull to refresh. */
export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  private webViewController: WebViewController | null = null;
  readonly pullToRefreshController = new PullToRefreshController({
    enabled: true,
    onRefresh: () => void this.webViewController?.reload(),
  });

  constructor() {
    super(new InternalWebViewInitial({}));
  }

  get controller(): WebViewController | null {
    return this.webViewController;
  }

  setController(controller: WebViewController): void {
    this.webViewController = controller;
  }

  refreshed(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(new InternalWebViewRefreshed({}));
  }

  progressChanged(progress: number): void {
    if (progress === 100) this.refreshed();
    else this.emit(new WebViewRefreshing({}));
  }
}

export const InternalWebViewCubitScope = new ProvidedScope<InternalWebViewCubit>('InternalWebViewCubit');

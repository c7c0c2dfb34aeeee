import { ProvidedScope } from '@/platform/state/use_cubit';
import { WebViewLoadCubit } from '@/platform/web_view/web_view_load_cubit';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from './web_view_state';

/** The web page's state: loading or not, the view's controller, and the pull-to-refresh gesture. */
export class WebViewCubit extends WebViewLoadCubit<WebViewState> {
  constructor() {
    super(new WebViewInitial({}), {
      refreshing: () => new WebViewRefreshing({}),
      refreshed: () => new WebViewRefreshed({}),
    });
  }
}

export const WebViewCubitScope = new ProvidedScope<WebViewCubit>('WebViewCubit');

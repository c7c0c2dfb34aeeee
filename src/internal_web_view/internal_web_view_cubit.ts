import { ProvidedScope } from '@/platform/state/use_cubit';
import { WebViewLoadCubit } from '@/platform/web_view/web_view_load_cubit';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  type InternalWebViewState,
  WebViewRefreshing,
} from './internal_web_view_state';

/** The simple web page's state: loading or not, its view's controller, pull to refresh. */
export class InternalWebViewCubit extends WebViewLoadCubit<InternalWebViewState> {
  constructor() {
    super(new InternalWebViewInitial({}), {
      refreshing: () => new WebViewRefreshing({}),
      refreshed: () => new InternalWebViewRefreshed({}),
    });
  }
}

export const InternalWebViewCubitScope = new ProvidedScope<InternalWebViewCubit>('InternalWebViewCubit');

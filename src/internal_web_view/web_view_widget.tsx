import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { launchLink } from '@/builder_base/widgets/dashboard_elements/launch_link';
import { useCubitState } from '@/platform/state/use_cubit';
import { EmbeddedWebView } from '@/platform/web_view/embedded_web_view';
import type { WebViewOptions } from '@/platform/web_view/web_view_controller';
import type { InternalWebViewCubit } from './internal_web_view_cubit';
import { WebViewRefreshing } from './internal_web_view_state';
import './internal_web_view.css';

/** The internal view's error page, shown when a page does not load. */
export const internalErrorPage = 'assets/error_page.html';

const OPTIONS: WebViewOptions = {
  useShouldOverrideUrlLoading: false,
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: false,
};

/** Another site's page: nothing inside its frame can be read, not even whether it loaded. */
export function isForeignAddress(url: string, base: string = document.baseURI): boolean {
  try {
    return new URL(url, base).origin !== new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * A web address in the embedded view, every link loading inside it, with a spinner over it
 * while a page loads. A page of another site may refuse to be shown in a frame without the
 * view being told, so for those a button opens the address in the browser as well.
 */
export function WebViewWidget({
  url,
  cubit,
  title,
}: {
  url: string;
  cubit: InternalWebViewCubit;
  title: string;
}) {
  const loading = useCubitState(cubit, (state) => state instanceof WebViewRefreshing);
  const foreign = isForeignAddress(url);
  return (
    <div className="internal-web-view">
      <div className="internal-web-view-frame">
        <EmbeddedWebView
          initial={{ url }}
          options={OPTIONS}
          title={title}
          pullToRefreshController={cubit.pullToRefreshController}
          onWebViewCreated={(controller) => cubit.setController(controller)}
          onLoadStop={() => cubit.refreshed()}
          onLoadError={(failed) => cubit.loadFailed(failed, internalErrorPage)}
          onProgressChanged={(progress) => cubit.progressChanged(progress)}
        />
        {loading && (
          <div className="internal-web-view-spinner">
            <CircularProgress aria-label="Loading the page" />
          </div>
        )}
      </div>
      {foreign && (
        <div className="internal-web-view-outside">
          <span>Page not showing?</span>
          <Button
            variant="outlined"
            color="inherit"
            size="small"
            onClick={() => void launchLink(url).catch(() => undefined)}
          >
            Open in browser
          </Button>
        </div>
      )}
    </div>
  );
}

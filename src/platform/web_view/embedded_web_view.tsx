import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FrameWebView } from './frame_web_view';
import { attachPullGesture, PULL_THRESHOLD } from './pull_gesture';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import type { WebViewCallbacks, WebViewOptions } from './web_view_controller';
import './embedded_web_view.css';

export type InitialContent = { readonly file: string } | { readonly url: string };

export interface EmbeddedWebViewProps extends WebViewCallbacks {
  readonly initial: InitialContent;
  readonly options: WebViewOptions;
  readonly pullToRefreshController?: PullToRefreshController;
  /** The frame's accessible name. */
  readonly title: string;
}

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, document.baseURI).origin === window.location.origin;
  } catch {
    return true;
  }
}

const noRefresh = { subscribe: () => () => {}, isRefreshing: false };

/**
 * The embedded web view: a frame created once with its first content, a progress line while a
 * page loads, and the pull-to-refresh indicator. The callbacks may change between renders; the
 * latest ones are called.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { initial, options, pullToRefreshController, title } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef<WebViewCallbacks>(props);
  callbacks.current = props;
  const [progress, setProgress] = useState(0);
  const [pull, setPull] = useState(0);
  const refresh = pullToRefreshController ?? noRefresh;
  // One subscription per controller: the view redraws on every move of a pull.
  const subscribe = useCallback((onChange: () => void) => refresh.subscribe(onChange), [refresh]);
  const refreshing = useSyncExternalStore(subscribe, () => refresh.isRefreshing);

  // Created once per mounted view, like a platform view; the first content is fixed then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view must not be recreated
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const view = new FrameWebView(
      frame,
      options,
      {
        onLoadStop: (url) => callbacks.current.onLoadStop?.(url),
        onLoadError: (url, description) => callbacks.current.onLoadError?.(url, description),
        onProgressChanged: (value) => {
          setProgress(value);
          callbacks.current.onProgressChanged?.(value);
        },
        shouldOverrideUrlLoading: (action) =>
          callbacks.current.shouldOverrideUrlLoading?.(action) ?? Promise.resolve('allow'),
      },
      {
        onDocument: (doc) =>
          pullToRefreshController?.enabled
            ? attachPullGesture(doc, {
                onPull: setPull,
                onRelease: (farEnough) => {
                  if (farEnough) pullToRefreshController.beginRefreshing();
                },
              })
            : () => {},
      },
    );
    callbacks.current.onWebViewCreated?.(view);
    void ('file' in initial ? view.loadFile(initial.file) : view.loadUrl(initial.url));
    return () => view.dispose();
  }, []);

  // Another site's page may not take the app's own page away (top navigation) or open windows.
  // Our own pages are ours and same-origin, where a sandbox would be no barrier anyway.
  const sandbox =
    'url' in initial && !isSameOrigin(initial.url)
      ? ['allow-same-origin', 'allow-forms', options.javaScriptEnabled ? 'allow-scripts' : '']
          .join(' ')
          .trim()
      : undefined;
  const loading = progress < 100;
  const indicatorShown = refreshing || pull > 0;
  return (
    <div className="embedded-web-view">
      <iframe
        ref={frameRef}
        className="embedded-web-view-frame"
        title={title}
        sandbox={sandbox}
        allow={options.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay; fullscreen'}
      />
      {options.showProgressBar && loading && (
        <LinearProgress
          className="embedded-web-view-progress"
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 4 }}
          // Until the page has started to arrive there is no fraction to show.
          variant={progress < 50 ? 'indeterminate' : 'determinate'}
          value={progress}
          aria-label="Loading the page"
        />
      )}
      {indicatorShown && (
        <div
          className="embedded-web-view-pull"
          style={{ transform: `translate(-50%, ${refreshing ? PULL_THRESHOLD : pull}px)` }}
        >
          <CircularProgress
            size={24}
            thickness={5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            aria-label={refreshing ? 'Reloading the page' : 'Pull down to reload'}
          />
        </div>
      )}
    </div>
  );
}

import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { whenIdle } from '@/platform/scheduling/when_idle';
import { frameAttributes, setFrameAttributes } from './frame_attributes';
import { FrameWebView } from './frame_web_view';
import { attachPullGesture, PULL_THRESHOLD } from './pull_gesture';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import {
  keepAsSpareFrame,
  placeFrame,
  prepareNextSpareFrame,
  prepareSpareFrame,
  takeSpareFrame,
} from './spare_frame';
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

const noRefresh = { subscribe: () => () => {}, isRefreshing: false };

// This code loads ahead of the pages that show a view (in idle time once the app has started):
// the first of them then finds its frame made.
whenIdle(prepareSpareFrame);

/**
 * The embedded web view: a frame created once with its first content, a progress line while a
 * page loads, and the pull-to-refresh indicator. The callbacks may change between renders; the
 * latest ones are called.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { initial, options, pullToRefreshController, title } = props;
  const slotRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef<WebViewCallbacks>(props);
  callbacks.current = props;
  const [progress, setProgress] = useState(0);
  const [pull, setPull] = useState(0);
  const refresh = pullToRefreshController ?? noRefresh;
  // One subscription per controller: the view redraws on every move of a pull.
  const subscribe = useCallback((onChange: () => void) => refresh.subscribe(onChange), [refresh]);
  const refreshing = useSyncExternalStore(subscribe, () => refresh.isRefreshing);

  // Created once per mounted view, like a platform view; the first content is fixed then. The
  // frame is one made ahead where there is one, and starts loading in the commit that shows it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view must not be recreated
  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (!slot) return;
    const attributes = frameAttributes('url' in initial ? initial.url : '', options);
    const spare = takeSpareFrame(attributes);
    const frame = spare?.frame ?? document.createElement('iframe');
    frame.className = 'embedded-web-view-frame';
    frame.title = title;
    if (!spare) setFrameAttributes(frame, attributes);
    placeFrame(slot, frame);
    frameRef.current = frame;
    let firstLoadDone = false;
    const firstLoadEnded = () => {
      if (firstLoadDone) return;
      firstLoadDone = true;
      prepareNextSpareFrame();
    };
    const view = new FrameWebView(
      frame,
      options,
      {
        onLoadStop: (url) => {
          firstLoadEnded();
          callbacks.current.onLoadStop?.(url);
        },
        onLoadError: (url, description) => {
          firstLoadEnded();
          callbacks.current.onLoadError?.(url, description);
        },
        onProgressChanged: (value) => {
          // Below half the line has no fraction to show: those steps draw nothing new.
          setProgress(value < 50 ? 0 : value);
          callbacks.current.onProgressChanged?.(value);
        },
        shouldOverrideUrlLoading: (action) =>
          callbacks.current.shouldOverrideUrlLoading?.(action) ?? Promise.resolve('allow'),
      },
      {
        loading: spare?.loading ?? null,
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
    return () => {
      view.dispose();
      if (!keepAsSpareFrame(frame)) frame.remove();
      frameRef.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    if (frameRef.current) frameRef.current.title = title;
  }, [title]);
  const loading = progress < 100;
  const indicatorShown = refreshing || pull > 0;
  return (
    <div className="embedded-web-view">
      {/* The frame is placed here by the view: see above. */}
      <div ref={slotRef} className="embedded-web-view-slot" />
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

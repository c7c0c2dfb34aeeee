import type { InitialContent } from '@/platform/web_view/embedded_web_view';
import type { WebViewOptions } from '@/platform/web_view/web_view_controller';

/** The local web page's view: links decided by the link policy, sound without a tap first. */
export const WEB_PAGE_VIEW_OPTIONS: WebViewOptions = {
  useShouldOverrideUrlLoading: true,
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: false,
  loadWithOverviewMode: false,
  showProgressBar: true,
};

/** A packaged file by its asset key, or an address with a scheme. */
export function initialContent(initialUrl: string): InitialContent {
  return /^[a-z][a-z0-9+.-]*:/i.test(initialUrl) ? { url: initialUrl } : { file: initialUrl };
}

import { WebAssetBundle } from '@/platform/assets/web_asset_bundle';
import { frameAttributes } from '@/platform/web_view/frame_attributes';
import { startSpareFrame } from '@/platform/web_view/spare_frame';
import { initialContent, WEB_PAGE_VIEW_OPTIONS } from './web_view_options';

const assets = new WebAssetBundle();

/**
 * As a web page opens, sends a frame made ahead (if one is waiting) to its first page, so that
 * the page is on its way while the app draws the rest; the page's view takes that load over.
 * The address is resolved as the view resolves it; a key that names no file is left to the view,
 * which reports it.
 */
export function sendFrameAhead(initialUrl: string): void {
  const content = initialContent(initialUrl);
  let address: string;
  try {
    address = new URL('file' in content ? assets.url(content.file) : content.url, document.baseURI).href;
  } catch {
    return;
  }
  startSpareFrame(address, frameAttributes(address, WEB_PAGE_VIEW_OPTIONS));
}

import type { AssetBundle } from '@/platform/assets/asset_bundle';
import { webViewErrorPage } from './web_view_error_page';
import type { WebViewModel } from './web_view_model';

/**
 * Opens a file of a web page activity's folder as a new page: the file is read first, only to
 * see that it is there; a missing one (or a path that names no file in the folder) opens a page
 * with the error page instead. Nothing is pushed once the page that asked is gone.
 */
export async function openLocalSubPage(
  assetPath: string,
  model: WebViewModel,
  deps: {
    readonly assets: AssetBundle;
    readonly push: (model: WebViewModel) => void;
    readonly isShown: () => boolean;
  },
): Promise<void> {
  let found = true;
  try {
    await deps.assets.load(assetPath);
  } catch {
    found = false;
  }
  if (!deps.isShown()) return;
  deps.push(model.copyWith({ initialUrl: found ? assetPath : webViewErrorPage }));
}

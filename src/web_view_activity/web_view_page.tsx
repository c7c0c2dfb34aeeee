import { useCallback, useMemo, useRef } from 'react';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { useAppModel } from '@/builder_base/app_model_context';
import { navigateTo } from '@/builder_base/services/navigation_controller';
import { launchLink } from '@/builder_base/widgets/dashboard_elements/launch_link';
import { usePendingTap } from '@/builder_base/widgets/pending_tap';
import { closeAppWindow } from '@/platform/app_window/app_window';
import { WebAssetBundle } from '@/platform/assets/web_asset_bundle';
import { developerLog } from '@/platform/debug_print';
import { useIsCurrentRoute, useNavigator, usePopGuard } from '@/platform/navigator/navigator_view';
import { ScopeProvider, useProvided } from '@/platform/state/use_cubit';
import { EmbeddedWebView } from '@/platform/web_view/embedded_web_view';
import { provideWebPageHeadStart } from './head_start_slot';
import { decideNavigation } from './link_policy';
import { openLocalSubPage } from './local_sub_page';
import { WebViewCubit, WebViewCubitScope } from './web_view_cubit';
import { webViewErrorPage, webViewErrorPageName } from './web_view_error_page';
import { sendFrameAhead } from './web_view_head_start';
import type { WebViewModel } from './web_view_model';
import { initialContent, WEB_PAGE_VIEW_OPTIONS } from './web_view_options';

const assets = new WebAssetBundle();

// From now on a tap on a web page sends the frame made ahead to its first file.
provideWebPageHeadStart(sendFrameAhead);

/**
 * Without a base, URL throws on a relative or malformed address, which then counts as foreign.
 */
function isAppOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}

function WebViewBody({ model }: { model: WebViewModel }) {
  const cubit = useProvided(WebViewCubitScope);
  const navigator = useNavigator();
  const appModel = useAppModel();
  const isCurrent = useIsCurrentRoute();
  const shown = useRef(isCurrent);
  shown.current = isCurrent;

  const back = useCallback(async (): Promise<boolean> => {
    const controller = cubit.controller;
    if (controller !== null) {
      const address = (await controller.getUrl()) ?? '';
      // The error page stands after the address that failed: one back skips both.
      const steps = address.includes(webViewErrorPageName) ? -2 : -1;
      if (await controller.canGoBackOrForward(steps)) {
        await controller.goBackOrForward(steps);
        return false;
      }
    }
    if (!shown.current) return false;
    if (navigator.canPop()) return true;
    await closeAppWindow();
    return false;
  }, [cubit, navigator]);
  usePopGuard(back);

  // A link into the app is followed once: taps on links while the move one of them started is
  // pending (the sub-page being read, an interstitial on screen) are ignored.
  const moveInApp = usePendingTap();

  const decide = useCallback(
    async ({ url }: { url: string }) =>
      decideNavigation(url, {
        activities: () => appModel.activityList.map((activity) => activity.model),
        openSubPage: (assetPath, target) =>
          moveInApp(() =>
            openLocalSubPage(assetPath, target, {
              assets,
              isShown: () => shown.current,
              push: (pageModel) => void navigator.push(() => <WebViewPage model={pageModel} />),
            }),
          ),
        navigateTo: (target) => moveInApp(() => navigateTo(navigator, target)),
        // Not awaited: an address nothing can open fails as an uncaught "Could not launch …".
        openExternal: (address) => void launchLink(address),
        isPackagedFile: (address) => isAppOrigin(address),
        log: (message) => developerLog(message),
      }),
    [appModel, navigator, moveInApp],
  );

  return (
    <EmbeddedWebView
      initial={initialContent(model.initialUrl)}
      options={WEB_PAGE_VIEW_OPTIONS}
      title={model.title}
      pullToRefreshController={cubit.pullToRefreshController}
      onWebViewCreated={(controller) => cubit.setController(controller)}
      onLoadStop={() => cubit.refreshed()}
      onLoadError={(url) => cubit.loadFailed(url, webViewErrorPage, webViewErrorPageName)}
      onProgressChanged={(progress) => cubit.progressChanged(progress)}
      shouldOverrideUrlLoading={decide}
    />
  );
}

/** A local web page: the packaged page in the view, links handled by the link policy. */
export default function WebViewPage({ model }: { model: WebViewModel }) {
  // Memoized so that rerenders with the same model pass on the same copy; copyWith makes a new
  // object at each call.
  const pageModel = useMemo(() => model.copyWith({ appBarActions: [...model.appBarActions] }), [model]);
  return (
    <ScopeProvider scope={WebViewCubitScope} create={() => new WebViewCubit()}>
      <BaseActivityWidget model={pageModel} body={<WebViewBody model={pageModel} />} />
    </ScopeProvider>
  );
}

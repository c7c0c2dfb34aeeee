/*
 * Builds the React tree from one app model: app-wide scopes on the outside and, inside them, a
 * navigator that turns configured routes into pages. MyApp makes the HTML5 game observer once and
 * hands the same object to its scope and to the navigator. AppNavigator has to render below
 * Providers, because it reads the audio player from a scope. Hashes, whether present at the start
 * or followed later, all pass through openDeepLink.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { OpeningPageObserver } from '@/builder_base/activities/opening_page_observer';
import { AppModelScope } from '@/builder_base/app_model_context';
import type { AppModel } from '@/builder_base/models/app_model';
import { InterstitialPopNavigatorObserver } from '@/builder_base/services/ads/interstitial_pop_navigator_observer';
import { AgreementScope } from '@/builder_base/services/agreement/agreement_scope';
import {
  type AppointmentRepository,
  GlobalAppointmentCubit,
} from '@/builder_base/services/appointment/appointment';
import { GamificationCubit } from '@/builder_base/services/gamification/gamification_cubit';
import { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { GlobalAudioPlayerScope } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_scope';
import { PlayerNavigatorObserver } from '@/builder_base/services/global_audio_player_cubit/player_navigator_observer';
import { Html5GameNavigationObserver } from '@/builder_base/services/html5_game_navigation_observer';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { pageDrawn } from '@/builder_base/services/page_drawn';
import { RateApp } from '@/builder_base/services/rate_app/rate_app';
import { ErrorBoundary } from '@/builder_base/widgets/error_boundary';
import { LayoutDirectionContext } from '@/builder_base/widgets/layout_direction';
import { appFallbackConsentDialog } from '@/platform/consent/app_fallback_consent_dialog';
import { LazyConsentDialogHost } from '@/platform/consent/lazy_consent_dialog_host';
import { navigationBreadcrumbs } from '@/platform/crash_reporting/navigation_breadcrumbs';
import { bindAndroidBackButton } from '@/platform/navigator/android_back_button';
import { bindBrowserHistory } from '@/platform/navigator/history_binding';
import { NavigatorState, type RouteBuilder } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { ProvidedScope, ScopeProvider, useProvided } from '@/platform/state/use_cubit';
import { AppFailure } from './app_failure';
import { routeInAddress } from './helpers/route_in_address';
import { isRightToLeft, localeTag, SupportedLocalesHelper } from './helpers/supported_locales_helper';

/**
 * Providers fills this with the object that is also in the navigator's observer list, so a reader
 * gets the very instance that is told of navigation.
 */
export const Html5GameObserverScope = new ProvidedScope<Html5GameNavigationObserver>(
  'Html5GameNavigationObserver',
);
export const GlobalAppointmentScope = new ProvidedScope<GlobalAppointmentCubit>('GlobalAppointmentCubit');
export const GamificationScope = new ProvidedScope<GamificationCubit>('GamificationCubit');

/** The route table: each configured activity's route builds its page; a later duplicate wins. */
export function buildRouteTable(appModel: AppModel): Map<string, RouteBuilder> {
  const routes = new Map<string, RouteBuilder>();
  for (const activity of appModel.activityList) {
    // Only a builder is stored; getActivity runs later, when ActivityRoute renders. Setting a
    // repeated route replaces its builder but keeps the key's first position in the map.
    routes.set(activity.model.route, () => <ActivityRoute appModel={appModel} activity={activity} />);
  }
  return routes;
}

function ActivityRoute({
  appModel,
  activity,
}: {
  appModel: AppModel;
  activity: AppModel['activityList'][number];
}) {
  // Called during render, so an error thrown while making the page goes to the nearest error
  // boundary rather than breaking the building of the route table.
  return <>{activity.getActivity(appModel)}</>;
}

/** The navigator with the app's routes and its five observers, bound to the browser and Android backs. */
function AppNavigator({
  appModel,
  html5Observer,
}: {
  appModel: AppModel;
  html5Observer: Html5GameNavigationObserver;
}) {
  const globalAudioPlayer = useProvided(GlobalAudioPlayerScope);
  // A new NavigatorState is built from initialRoute, so these dependencies must keep their
  // identity between renders. An object made inline here would replace the navigator, and the
  // pages open in it, on every render.
  const navigator = useMemo(
    () =>
      new NavigatorState(buildRouteTable(appModel), appModel.initialRoute, [
        new PlayerNavigatorObserver(globalAudioPlayer),
        navigationBreadcrumbs,
        new InterstitialPopNavigatorObserver(
          NavigationController.instance,
          appModel.activityList.map((activity) => activity.model),
        ),
        html5Observer,
        new OpeningPageObserver(appModel),
      ]),
    [appModel, globalAudioPlayer, html5Observer],
  );
  useEffect(() => {
    // Read before the history binding is set up, since that receives the window and may change the
    // address; the call below then still has the hash from the start.
    const deepLink = window.location.hash;
    // A link to "#/<route>" in the open app is followed like the address the app started with.
    const unbindHistory = bindBrowserHistory(navigator, window, (hash) => openDeepLink(navigator, hash));
    const unbindBack = bindAndroidBackButton(navigator);
    // Runs after both bindings, so the page opened here is pushed with the back handling already
    // in place.
    openDeepLink(navigator, deepLink);
    // Should the navigator be replaced, the old one must stop answering hash changes and back
    // presses, or two would react to each.
    return () => {
      unbindHistory();
      unbindBack();
    };
  }, [navigator]);
  return (
    <AgreementScope>
      <NavigatorView navigator={navigator} />
    </AgreementScope>
  );
}

/**
 * A configured route in the address ("#/podcast_...") opens over the page shown (the first page
 * at the start), so back leads to it; true when a page was opened.
 */
function openDeepLink(navigator: NavigatorState, hash: string): boolean {
  const wanted = routeInAddress(hash);
  // With "#/about" the route is "/about", which opens if it is configured and not already on top.
  // An empty or undecodable hash gives null, and an unknown route leaves the current page alone.
  // Only the top page is compared, so a route lower in the stack can open again.
  if (!wanted || wanted === navigator.top.settings.name || !navigator.hasRoute(wanted)) return false;
  void navigator.pushNamed(wanted);
  return true;
}

/** Prompts set up so far: React may run a state's initialiser twice (StrictMode), the set-up must run once. */
const startedRatePrompts = new WeakSet<RateApp>();

function initRateAppOnce(appModel: AppModel): void {
  const rateApp = RateApp.instance;
  if (startedRatePrompts.has(rateApp)) return;
  // Marked before init runs, so a second call returns early even if init threw. The key is the
  // instance, so a different RateApp would get its own set-up.
  startedRatePrompts.add(rateApp);
  rateApp.init(appModel);
}

/** The root: app-wide values, language and direction, and the navigator. */
export function MyApp({ appModel }: { appModel: AppModel; appointmentRepository: AppointmentRepository }) {
  const [html5Observer] = useState(() => new Html5GameNavigationObserver());
  // The state value is unused; the initialiser serves to run the set-up during the first render,
  // before any child renders or any effect runs.
  useState(() => initRateAppOnce(appModel));
  // The arrow returns what listen returns, which React uses as the effect's cleanup.
  useEffect(() => pageDrawn.listen((context) => RateApp.instance.showIfDue(context)), []);
  // The list always has one entry. Device languages ['ar-EG', 'en'] give ar-EG and 'rtl';
  // ['de-DE', 'ar'] give en-US and 'ltr', as only the first is looked at.
  const locale = SupportedLocalesHelper.supportedLocales()[0];
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';

  // The title and the html element lie outside React's root, so they are set by hand after render.
  useEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = direction;
  }, [appModel.appName, locale, direction]);

  // The boundary encloses Providers, so a cubit that fails while being created during render also
  // leads to AppFailure. The fallback gets the name as a prop because no scope exists at that
  // level.
  return (
    <ErrorBoundary where="app" fallback={() => <AppFailure appName={appModel.appName} />}>
      <Providers appModel={appModel} html5Observer={html5Observer}>
        <LayoutDirectionContext.Provider value={direction}>
          <AppNavigator appModel={appModel} html5Observer={html5Observer} />
          <LazyConsentDialogHost
            dialog={appFallbackConsentDialog()}
            appName={appModel.appName}
            privacyPolicyUrl={appModel.consentFormConfig.privacyPolicyUrl}
            direction={direction}
          />
        </LayoutDirectionContext.Provider>
      </Providers>
    </ErrorBoundary>
  );
}

function Providers({
  appModel,
  html5Observer,
  children,
}: {
  appModel: AppModel;
  html5Observer: Html5GameNavigationObserver;
  children: ReactNode;
}) {
  // Values that already exist are passed as value, while the cubits are made by the provider
  // through create. With lazy={false} the gamification cubit does not wait for a first reader.
  return (
    <ScopeProvider scope={AppModelScope} value={appModel}>
      <ScopeProvider scope={Html5GameObserverScope} value={html5Observer}>
        <ScopeProvider scope={GlobalAudioPlayerScope} create={() => new GlobalAudioPlayerCubit()}>
          <ScopeProvider scope={GlobalAppointmentScope} create={() => new GlobalAppointmentCubit()}>
            <ScopeProvider scope={GamificationScope} create={() => new GamificationCubit()} lazy={false}>
              {children}
            </ScopeProvider>
          </ScopeProvider>
        </ScopeProvider>
      </ScopeProvider>
    </ScopeProvider>
  );
}

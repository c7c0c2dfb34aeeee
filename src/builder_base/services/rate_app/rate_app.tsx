import { lazy, Suspense, useEffect } from 'react';
import type { AppModel } from '@/builder_base/models/app_model';
import type { RateAppConfig } from '@/builder_base/models/rate_app_config';
import type { PageDrawnContext } from '@/builder_base/services/page_drawn';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { ErrorBoundary } from '@/builder_base/widgets/error_boundary';
import { type Clock, systemClock } from '@/platform/clock/clock';
import { developerLog } from '@/platform/debug_print';
import type { AddressLauncher } from '@/platform/launcher/address_launcher';
import { appAddressLauncher } from '@/platform/launcher/app_address_launcher';
import { appPreferenceStore } from '@/platform/preferences/app_preference_store';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import { Singleton } from '@/platform/singleton';
import type { RateChoice } from './rate_dialog';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RatePromptEngine,
} from './rate_prompt_engine';
import { launchStorePage } from './store_launch';

// The dialog's code (a modal dialog with its buttons) loads when a prompt is due, not with the first page.
const RateDialog = lazy(() => import('./rate_dialog').then((module) => ({ default: module.RateDialog })));

function CloseAtOnce({ close }: { close: () => void }) {
  useEffect(() => {
    close();
  }, [close]);
  return null;
}

export interface RateAppDeps {
  readonly store: () => PreferenceStore;
  readonly clock: Clock;
  readonly launcher: AddressLauncher;
}

const defaultDeps: RateAppDeps = {
  store: appPreferenceStore,
  clock: systemClock,
  launcher: appAddressLauncher,
};

/** The rating prompt: initialised once by the root, asked after every page is drawn. */
export class RateApp {
  private static readonly shared = new Singleton(() => new RateApp());

  static get instance(): RateApp {
    return RateApp.shared.get();
  }

  private _rateApp: RatePromptEngine | null = null;
  private _configValue: RateAppConfig | null = null;
  private theme: AppTheme | null = null;
  /** False until the engine has loaded its conditions. */
  initialized = false;
  /** A dialog is open, or about to be: a second drawing must not open another. */
  private showing = false;
  /** Settles when the engine's first load has finished (or failed). */
  ready: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RateAppDeps = defaultDeps) {}

  private set _config(config: RateAppConfig) {
    if (this._configValue !== null) throw new Error('RateApp is already initialised');
    this._configValue = config;
  }

  init(appModel: AppModel): void {
    this._config = appModel.rateAppConfig;
    const config = appModel.rateAppConfig;
    this.theme = appModel.globalTheme;
    const engine = new RatePromptEngine(
      'rateApp_',
      config.storeAppId,
      [
        new MinimumDaysCondition(config.minimumDays, config.remindDays),
        new MinimumLaunchesCondition(0, 0),
        new DoNotOpenAgainCondition(),
      ],
      this.deps.store(),
      this.deps.clock,
    );
    this._rateApp = engine;
    this.ready = engine.init().then(
      () => {
        this.initialized = true;
      },
      (error: unknown) => developerLog('The rating prompt could not load its state; it stays closed.', error),
    );
  }

  /** Opens the dialog when every condition is met; otherwise does nothing. */
  showIfDue(context: PageDrawnContext): void {
    const engine = this._rateApp;
    const config = this._configValue;
    const theme = this.theme;
    if (!this.initialized || engine === null || config === null || theme === null) return;
    if (this.showing || !engine.shouldOpenDialog()) return;
    this.showing = true;
    void this.runDialog(engine, config, theme, context)
      .catch((error: unknown) => developerLog('The rating prompt failed.', error))
      .finally(() => {
        this.showing = false;
      });
  }

  private async runDialog(
    engine: RatePromptEngine,
    config: RateAppConfig,
    theme: AppTheme,
    context: PageDrawnContext,
  ): Promise<void> {
    if (!context.isMounted()) {
      await engine.sendEvent('later');
      return;
    }
    await engine.sendEvent('dialogOpen');
    const { navigator } = context;
    const choice = await navigator.showDialog<RateChoice>(
      () => (
        // Should the dialog's code fail to load, the prompt closes (as a dismissal) instead of
        // the failure reaching the app's root.
        <ErrorBoundary where="rating dialog" fallback={() => <CloseAtOnce close={() => navigator.pop()} />}>
          <Suspense fallback={null}>
            <RateDialog
              message={config.message}
              theme={theme}
              onChoose={(picked) => navigator.pop(picked)}
              onDismiss={() => void navigator.maybePop()}
            />
          </Suspense>
        </ErrorBoundary>
      ),
      { barrierDismissible: true },
    );
    await engine.sendEvent(choice ?? 'later');
    if (choice === 'rate') await launchStorePage(this.deps.launcher, engine.storeAppId);
  }
}

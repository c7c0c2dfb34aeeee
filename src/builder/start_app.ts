import type { AppModel } from '@/builder_base/models/app_model';
import type { LogAnalyticsEvent } from '@/builder_base/services/firebase/analytics_events';
import type { NavigationListener } from '@/builder_base/services/navigation_controller';
import type {
  CrashReportingOptions,
  CrashReportingService,
} from '@/platform/crash_reporting/crash_reporting_service';
import { stateBreadcrumbs } from '@/platform/crash_reporting/state_breadcrumbs';
import type { DebugPrint } from '@/platform/debug_print';
import { Cubit } from '@/platform/state/cubit';

/** What the start sequence drives; the app passes the real services, tests pass fakes. */
export interface StartDeps {
  readonly buildAppModel: () => AppModel;
  /** Resolves in a later task: the start's steps run in tasks of their own. */
  readonly nextTask: () => Promise<void>;
  /** Share of error events sent (0.1 in every production build). */
  readonly crashSampleRate: number;
  readonly setDebugPrint: (hook: DebugPrint) => void;
  readonly crashReporting: CrashReportingService;
  readonly initAds: (appModel: AppModel) => Promise<void>;
  readonly startFirstAnalytics: () => Promise<NavigationListener>;
  readonly addNavigationListener: (listener: NavigationListener) => void;
  /** Renders the root; may first give the browser its turn (resolves once the render is under way). */
  readonly runRoot: (appModel: AppModel) => void | Promise<void>;
  readonly startEventAnalytics: (appModel: AppModel) => Promise<void>;
  readonly logEvent: LogAnalyticsEvent;
  readonly consoleLog: (...parts: unknown[]) => void;
}

/** The start sequence; resolves once the root runs and the launch event is logged. */
export async function startApp(deps: StartDeps): Promise<AppModel> {
  const appModel = deps.buildAppModel();
  deps.setDebugPrint(() => {});
  await deps.nextTask();

  let rootStarted!: () => void;
  const started = new Promise<void>((resolve) => {
    rootStarted = resolve;
  });

  const options: CrashReportingOptions = {
    dsn: appModel.crashReportConfig.dsn,
    release: appModel.releaseName,
    environment: 'production',
    sampleRate: deps.crashSampleRate,
    beforeSend: (event, hint) => {
      event.tags ??= {};
      event.tags.activity = hint === undefined ? 'null' : hintText(hint);
      return event;
    },
  };

  const appRunner = () => {
    void deps.initAds(appModel).then(async () => {
      await deps.nextTask();
      deps
        .startFirstAnalytics()
        .then((listener) => deps.addNavigationListener(listener))
        .catch((error: unknown) => {
          deps.consoleLog('Firebase init(analytics) failed');
          deps.consoleLog(String(error));
        });
      const rendering = deps.runRoot(appModel);
      if (rendering instanceof Promise) await rendering;
      try {
        await deps.startEventAnalytics(appModel);
      } finally {
        deps.logEvent('v3-app-launch', {
          builderVersion: appModel.builderVersion,
          packageName: appModel.appId,
          projectId: appModel.projectId,
        });
        rootStarted();
      }
    });
  };

  await deps.crashReporting.init(options, appRunner);
  // State changes are traced for crash reports only where reports are sent.
  if (options.dsn) Cubit.observer = stateBreadcrumbs;
  deps.crashReporting.configureScope({
    userId: appModel.crashReportConfig.userId,
    tags: {
      builderVersion: appModel.builderVersion,
      appId: appModel.appId,
      appVersion: appModel.appVersion,
      versionCode: String(appModel.versionCode),
    },
  });
  await started;
  return appModel;
}

/** The text form of a hint map, "{key: value}". */
function hintText(hint: Readonly<Record<string, string>>): string {
  return `{${Object.entries(hint)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

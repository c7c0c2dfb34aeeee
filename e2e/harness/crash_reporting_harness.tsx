// The app's start sequence with the real crash-reporting SDK, pointed at the DSN in the address
// (?dsn=...), and a small page that fails in the ways the app reports: an uncaught error, an
// unhandled rejection, a handled report with a hint, and an error caught by a page's boundary.
// The sample rate is the build's (a test build may raise it: VITE_TEST_CRASH_REPORT_SAMPLE_RATE).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { buildAppModel } from '@/builder/build_app_model';
import { buildSettings } from '@/builder/config/build_settings';
import { startApp } from '@/builder/start_app';
import { ErrorBoundary } from '@/builder_base/widgets/error_boundary';
import { AppCrashReporting } from '@/platform/crash_reporting/app_crash_reporting';
import { crashReporting } from '@/platform/crash_reporting/crash_reporter';
import { navigationBreadcrumbs } from '@/platform/crash_reporting/navigation_breadcrumbs';

const dsn = new URLSearchParams(window.location.search).get('dsn') ?? '';

function FailingPart(): never {
  throw new Error('page failed while drawing');
}

function Harness() {
  const [failing, setFailing] = useState(false);
  return (
    <main>
      <p id="ready">started</p>
      <button
        type="button"
        onClick={() =>
          setTimeout(() => {
            throw new Error('uncaught in a timer');
          })
        }
      >
        Uncaught
      </button>
      <button type="button" onClick={() => void Promise.reject(new Error('rejection nobody handled'))}>
        Rejection
      </button>
      <button
        type="button"
        onClick={() =>
          crashReporting.captureException(new Error('navigation failed'), {
            exception: 'Error when navigating to PodcastModel',
          })
        }
      >
        Handled
      </button>
      <button type="button" onClick={() => setFailing(true)}>
        Boundary
      </button>
      <ErrorBoundary where="page /podcast_test" fallback={() => <p>page failed</p>}>
        {failing ? <FailingPart /> : <p>page drawn</p>}
      </ErrorBoundary>
    </main>
  );
}

void startApp({
  crashSampleRate: buildSettings.crashReportSampleRate,
  buildAppModel: () => {
    const demo = buildAppModel();
    return demo.copyWith({ crashReportConfig: { ...demo.crashReportConfig, dsn } });
  },
  setDebugPrint: () => {},
  crashReporting: new AppCrashReporting(),
  initAds: async () => {},
  startFirstAnalytics: async () => Promise.reject(new Error('not in this harness')),
  addNavigationListener: () => {},
  runRoot: () => {
    // A page move, so that reports carry a navigation breadcrumb.
    const page = (name: string, id: number) => ({ id, kind: 'page' as const, settings: { name } });
    navigationBreadcrumbs.didPush(page('/podcast_test', 2), page('/dashboard_test', 1));
    createRoot(document.getElementById('root') as HTMLElement).render(<Harness />);
  },
  startEventAnalytics: async () => {},
  logEvent: () => {},
  consoleLog: () => {},
});

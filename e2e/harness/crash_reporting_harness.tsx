// The app's start sequence with the real crash-reporting SDK, pointed at the DSN in the address
// (?dsn=...), and the demo app whose "Trail Guide" page fails while drawing (its page boundary
// catches it). Buttons under the app fail in the other ways the app reports: an uncaught error,
// an unhandled rejection and a handled report with a hint. The sample rate is the build's (a
// test build may raise it: VITE_TEST_CRASH_REPORT_SAMPLE_RATE).
import '@/builder/app.css';
import { createRoot } from 'react-dom/client';
import { buildAppModel } from '@/builder/build_app_model';
import { buildSettings } from '@/builder/config/build_settings';
import { MyApp } from '@/builder/my_app';
import { startApp } from '@/builder/start_app';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import {
  AppointmentRepository,
  DISABLED_APPOINTMENTS,
} from '@/builder_base/services/appointment/appointment';
import { AppCrashReporting } from '@/platform/crash_reporting/app_crash_reporting';
import { crashReporting } from '@/platform/crash_reporting/crash_reporter';
import { appPreferenceStore } from '@/platform/preferences/app_preference_store';
import { nextTask } from '@/platform/scheduling/next_task';

const dsn = new URLSearchParams(window.location.search).get('dsn') ?? '';

function FailingPage(): never {
  throw new Error('page failed while drawing');
}

/** The Trail Guide's model and dashboard card, with a page that cannot be drawn. */
class FailingActivity extends BaseActivity {
  protected buildPage() {
    return <FailingPage />;
  }
}

function Controls() {
  return (
    <div style={{ position: 'fixed', bottom: 0, zIndex: 100, background: 'white' }}>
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
    </div>
  );
}

void startApp({
  crashSampleRate: buildSettings.crashReportSampleRate,
  buildAppModel: () => {
    const demo = buildAppModel();
    const activityList = demo.activityList.map((activity) =>
      activity.model.title === 'Trail Guide'
        ? new FailingActivity(activity.model, activity.dashboardWidgets)
        : activity,
    );
    return demo.copyWith({ activityList, crashReportConfig: { ...demo.crashReportConfig, dsn } });
  },
  nextTask,
  setDebugPrint: () => {},
  crashReporting: new AppCrashReporting(),
  initAds: async () => {},
  startFirstAnalytics: async () => Promise.reject(new Error('not in this harness')),
  addNavigationListener: () => {},
  runRoot: (appModel) => {
    createRoot(document.getElementById('root') as HTMLElement).render(
      <MyApp
        appModel={appModel}
        appointmentRepository={new AppointmentRepository(DISABLED_APPOINTMENTS, appPreferenceStore)}
      />,
    );
    createRoot(document.getElementById('controls') as HTMLElement).render(<Controls />);
  },
  startEventAnalytics: async () => {},
  logEvent: () => {},
  consoleLog: () => {},
});

/*
 * Checks the order of the start sequence by running startApp with fakes that write each step into
 * one shared log. The app model is the real one, so the expected texts follow the app's
 * configuration. Individual tests replace single fakes to cover a slow root, a failing analytics
 * service and a configured DSN, and the crash hook is captured from the options handed to the fake
 * crash reporting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashEvent } from '@/platform/crash_reporting/crash_reporting_service';
import { stateBreadcrumbs } from '@/platform/crash_reporting/state_breadcrumbs';
import { Cubit } from '@/platform/state/cubit';
import { buildAppModel } from './build_app_model';
import { RELEASE_NAME } from './config/app_identity';
import { type StartDeps, startApp } from './start_app';

/**
 * Overrides are spread last, so a replaced fake also loses its log line unless the override writes
 * one itself.
 */
function recordingDeps(overrides: Partial<StartDeps> = {}) {
  const log: string[] = [];
  // Both are filled in only when startApp calls init, which is why the helper returns getters and
  // not the values.
  let beforeSend: Parameters<StartDeps['crashReporting']['init']>[0]['beforeSend'] | undefined;
  let release = '';
  const deps: StartDeps = {
    crashSampleRate: 0.1,
    buildAppModel: () => {
      log.push('configuration');
      return buildAppModel();
    },
    setDebugPrint: () => log.push('debug print silenced'),
    nextTask: () => new Promise((resolve) => setTimeout(resolve, 0)),
    crashReporting: {
      async init(options, appRunner) {
        log.push('crash reporting init');
        beforeSend = options.beforeSend;
        release = options.release;
        // The runner is called inside init without waiting, so "initAds start" is logged before
        // "crash reporting init returns".
        appRunner();
        log.push('crash reporting init returns');
      },
      configureScope: (scope) => log.push(`scope ${scope.userId} ${JSON.stringify(scope.tags)}`),
    },
    initAds: async () => {
      log.push('initAds start');
      // The timer keeps ads pending long enough for init to return and the scope to be configured
      // first.
      await new Promise((resolve) => setTimeout(resolve, 1));
      log.push('initAds done');
    },
    startFirstAnalytics: async () => {
      log.push('first analytics start');
      return { interceptNavigation: async () => false, onNavigated: () => {} };
    },
    addNavigationListener: () => log.push('analytics listener added'),
    runRoot: () => {
      log.push('root runs');
    },
    startEventAnalytics: async () => {
      log.push('event analytics start');
    },
    logEvent: (name, parameters) => log.push(`event ${name} ${JSON.stringify(parameters)}`),
    consoleLog: (...parts) => log.push(`console ${parts.join(' ')}`),
    ...overrides,
  };
  return { deps, log, beforeSend: () => beforeSend, release: () => release };
}

afterEach(() => {
  // The observer is static and startApp sets it but does not clear it, so it would leak into later
  // tests.
  Cubit.observer = null;
});

describe('startApp', () => {
  it('runs the start sequence in order', async () => {
    const { deps, log, release } = recordingDeps();
    await startApp(deps);
    // startApp does not await the first analytics service, so the listener may be added after it
    // resolves.
    await vi.waitFor(() => expect(log).toContain('analytics listener added'));
    // The whole log is compared, so an extra step fails too. The listener comes after "event
    // analytics start" because its callback is a microtask, while the root and event analytics
    // start in one synchronous run.
    expect(log).toEqual([
      'configuration',
      'debug print silenced',
      'crash reporting init',
      'initAds start',
      'crash reporting init returns',
      'scope 1043 {"builderVersion":"2.79.1","appId":"org.fernhill.audio","appVersion":"1.0.1","versionCode":"1012"}',
      'initAds done',
      'first analytics start',
      'root runs',
      'event analytics start',
      'analytics listener added',
      'event v3-app-launch {"builderVersion":"2.79.1","packageName":"org.fernhill.audio","projectId":"4817203"}',
    ]);
    expect(release()).toBe('org.fernhill.audio+1.0.1+1012@2.79.1');
    // The build names the source maps with the same release.
    expect(RELEASE_NAME).toBe(release());
  });

  it('starts event analytics only once a root that first gives the browser its turn has rendered', async () => {
    const { deps, log } = recordingDeps({
      runRoot: async () => {
        log.push('root waits for its task');
        await new Promise((resolve) => setTimeout(resolve, 1));
        log.push('root renders');
      },
    });
    await startApp(deps);
    expect(log.indexOf('root renders')).toBeGreaterThan(log.indexOf('root waits for its task'));
    // During the root's 1 ms wait the listener is already added, so nothing falls between the two
    // entries. Were the root's promise not awaited, event analytics would come first.
    expect(log.indexOf('event analytics start')).toBe(log.indexOf('root renders') + 1);
  });

  it('goes on without the analytics listener when the first analytics service fails', async () => {
    const { deps, log } = recordingDeps({
      startFirstAnalytics: async () => {
        throw new Error('no config');
      },
    });
    await startApp(deps);
    // This is the second of the two console lines, so once it is there the first one is as well.
    await vi.waitFor(() => expect(log).toContain('console Error: no config'));
    expect(log).not.toContain('analytics listener added');
    expect(log).toContain('console Firebase init(analytics) failed');
    expect(log).toContain('console Error: no config');
    // The launch event is logged exactly once, since this failure is caught on its own chain.
    expect(log.filter((line) => line.startsWith('event v3-app-launch'))).toHaveLength(1);
  });

  it('tags every crash event with the hint under "activity"', async () => {
    const { deps, beforeSend } = recordingDeps();
    await startApp(deps);
    const hook = beforeSend();
    // An event without tags gets a new tags object, and the hint map is written out as "{key:
    // value}".
    expect(hook?.<CrashEvent>({}, { exception: 'Error when navigating to X' })?.tags).toEqual({
      activity: '{exception: Error when navigating to X}',
    });
    // Existing tags are kept, and a missing hint becomes the text 'null'.
    expect(hook?.({ tags: { a: 'b' } }, undefined)?.tags).toEqual({ a: 'b', activity: 'null' });
  });

  it.each([
    ['off while crash reporting is off', '', null],
    ['on once a DSN is configured', 'https://key@crash.example/1', stateBreadcrumbs],
  ])('traces state changes for crash reports: %s', async (_name, dsn, observer) => {
    const { deps } = recordingDeps({
      buildAppModel: () => {
        const model = buildAppModel();
        // Only the DSN changes; the nested spread keeps the other crash report fields, such as the
        // user id. An empty DSN is falsy, so the observer stays null.
        return model.copyWith({ crashReportConfig: { ...model.crashReportConfig, dsn } });
      },
    });
    await startApp(deps);
    expect(Cubit.observer).toBe(observer);
  });
});

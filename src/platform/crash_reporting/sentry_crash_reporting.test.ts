/*
 * Checks the Sentry adapter against a recorder that stands in for the SDK, so each expectation
 * reads what would have been handed to Sentry. `init` installs the adapter into the shared
 * `crashReporting` object, and from then on reports and page moves made through that object land
 * in the recorder. The tests about reports and page moves therefore call `init` first, each with a
 * new recorder. The scope test calls the adapter directly and needs no `init`.
 */
import { describe, expect, it } from 'vitest';
import { crashReporting } from './crash_reporter';
import type { CrashReportingOptions } from './crash_reporting_service';
import { NavigationBreadcrumbs } from './navigation_breadcrumbs';
import { SentryCrashReporting, type SentrySdk } from './sentry_crash_reporting';

/**
 * Derived from the adapter's own SDK interface, so these types follow the Sentry packages without
 * a second import.
 */
type InitOptions = Parameters<SentrySdk['init']>[0];
type BeforeSend = NonNullable<InitOptions['beforeSend']>;
type ErrorEvent = Parameters<BeforeSend>[0];
type EventHint = Parameters<BeforeSend>[1];

/**
 * `calls` is filled in place by the fake SDK, so a test can keep the destructured object and read
 * it after each step. Single-value calls keep the last value; reports, crumbs and single tags keep
 * their order.
 */
function recordingSdk() {
  const calls: {
    init?: InitOptions;
    captured: unknown[][];
    crumbs: unknown[];
    user?: unknown;
    tags?: unknown;
    tag: [string, unknown][];
  } = {
    captured: [],
    crumbs: [],
    tag: [],
  };
  const sdk: SentrySdk = {
    init: (options) => {
      calls.init = options;
    },
    captureException: (...args) => {
      calls.captured.push(args);
      return 'id';
    },
    addBreadcrumb: (crumb) => void calls.crumbs.push(crumb),
    setUser: (user) => {
      calls.user = user;
    },
    setTags: (tags) => {
      calls.tags = tags;
    },
    setTag: (key, value) => void calls.tag.push([key, value]),
  };
  return { sdk, calls };
}

const options = (dsn: string): CrashReportingOptions => ({
  dsn,
  release: 'org.fernhill.audio+1.0.1+1012@2.79.1',
  environment: 'production',
  sampleRate: 0.1,
  // Writes the hint it was given into a tag, which makes visible what the adapter passed on; no
  // hint shows as the text "null".
  beforeSend: (event, hint) => ({
    ...event,
    tags: { ...event.tags, activity: JSON.stringify(hint ?? null) },
  }),
});

describe('SentryCrashReporting', () => {
  it.each([
    { dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42', sending: true },
    { dsn: '', sending: false },
  ])(
    'starts the SDK with the options (sending: $sending) and says once when it sends nothing',
    async ({ dsn, sending }) => {
      const { sdk, calls } = recordingSdk();
      const log: string[] = [];
      let ran = 0;
      await new SentryCrashReporting(sdk, (line) => log.push(line)).init(options(dsn), () => ran++);
      expect(ran).toBe(1);
      // An empty DSN must reach the SDK as undefined with `enabled` false, while the other options
      // stay the same.
      expect(calls.init).toMatchObject({
        dsn: sending ? dsn : undefined,
        enabled: sending,
        release: 'org.fernhill.audio+1.0.1+1012@2.79.1',
        environment: 'production',
        sampleRate: 0.1,
      });
      expect(log).toEqual(
        sending ? [] : ['Crash reporting is off: no DSN is set (VITE_SENTRY_DSN), so no report is sent.'],
      );
    },
  );

  it('hands the app hint to the hook, reports what the runner throws, and keeps page moves', async () => {
    const { sdk, calls } = recordingSdk();
    await new SentryCrashReporting(sdk, () => {}).init(options('https://k@h.example/1'), () => {
      throw new Error('runner failed');
    });
    crashReporting.captureException(new Error('ads'), { exception: 'initAds' });
    // The runner's error comes first: `init` catches it and reports it through the sink it has
    // just installed, so `init` itself does not reject.
    expect(calls.captured.map(([error]) => String(error))).toEqual(['Error: runner failed', 'Error: ads']);

    const beforeSend = calls.init?.beforeSend;
    // The hook answers at once (never a promise).
    const hook = (event: ErrorEvent, hint: EventHint) => beforeSend?.(event, hint) as ErrorEvent | null;
    const event: ErrorEvent = { type: undefined, tags: { appId: 'org.fernhill.audio' } };
    // The second argument of the second report is the SDK hint in which the adapter wrapped the
    // app's hint; the hook has to unwrap it again.
    const [, appHint] = calls.captured[1] as [unknown, object];
    expect(hook(event, appHint)?.tags).toEqual({
      appId: 'org.fernhill.audio',
      activity: '{"exception":"initAds"}',
    });
    // An event the SDK caught by itself carries no app hint, so the hook receives undefined.
    expect(hook({ type: undefined }, {})?.tags).toEqual({ activity: 'null' });

    const breadcrumbs = new NavigationBreadcrumbs();
    const page = (name: string) => ({ id: 1, kind: 'page' as const, settings: { name } });
    breadcrumbs.didPush(page('/podcast'), page('/dashboard'));
    breadcrumbs.didPush({ id: 2, kind: 'dialog', settings: { name: null } }, page('/podcast'));
    breadcrumbs.didPop(page('/podcast'), page('/dashboard'));
    // Three moves leave two crumbs, because the dialog is skipped. The adapter adds `type` from
    // the category.
    expect(calls.crumbs).toEqual([
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPush', from: '/dashboard', to: '/podcast' },
      },
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPop', from: '/podcast', to: '/dashboard' },
      },
    ]);
  });

  it('keeps the current named page on the scope as "activity", once per change', async () => {
    const { sdk, calls } = recordingSdk();
    await new SentryCrashReporting(sdk, () => {}).init(options('https://k@h.example/1'), () => {});
    const breadcrumbs = new NavigationBreadcrumbs();
    const page = (name: string | null) => ({ id: 1, kind: 'page' as const, settings: { name } });
    const dialog = { id: 2, kind: 'dialog' as const, settings: { name: null } };
    breadcrumbs.didPush(page('/dashboard'), null);
    breadcrumbs.didPush(page('/podcast'), page('/dashboard'));
    breadcrumbs.didPush(page(null), page('/podcast')); // the player page
    breadcrumbs.didPush(dialog, page(null));
    breadcrumbs.didPop(dialog, page(null));
    breadcrumbs.didPop(page(null), page('/podcast'));
    breadcrumbs.didPop(page('/podcast'), page('/dashboard'));
    breadcrumbs.didPush(page('/about'), page('/dashboard'));
    // Eight moves give four tags. The unnamed page still counts as "/podcast", the dialog changes
    // nothing, and popping back to "/podcast" repeats the current tag; only popping "/podcast"
    // itself brings "/dashboard" back.
    expect(calls.tag).toEqual([
      ['activity', '/dashboard'],
      ['activity', '/podcast'],
      ['activity', '/dashboard'],
      ['activity', '/about'],
    ]);
  });

  it('sets the user and the tags on the scope', () => {
    const { sdk, calls } = recordingSdk();
    new SentryCrashReporting(sdk, () => {}).configureScope({
      userId: '1043',
      tags: { appId: 'a', versionCode: '1012' },
    });
    expect(calls.user).toEqual({ id: '1043' });
    expect(calls.tags).toEqual({ appId: 'a', versionCode: '1012' });
  });
});

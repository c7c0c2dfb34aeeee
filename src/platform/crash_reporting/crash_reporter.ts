/** A one-entry map from a fixed key to a text, sent with a crash report. */
export type CrashHint = Readonly<Record<string, string>>;

/** Something the app did, kept with the next crash report (page moves, state changes). */
export interface CrashBreadcrumb {
  readonly category: 'navigation' | 'state';
  readonly message?: string;
  readonly data?: Readonly<Record<string, string | null>>;
}

/** The crash-reporting service as the app uses it. */
export interface CrashReporter {
  captureException(error: unknown, hint?: CrashHint): void;
  /** Reporters that keep no trail (a test's recorder) may leave this out. */
  addBreadcrumb?(breadcrumb: CrashBreadcrumb): void;
  /** A tag every later report carries, native ones too; reporters that send nothing leave it out. */
  setTag?(key: string, value: string): void;
}

/** Until start-up installs the real reporter, errors go to the developer console. */
const consoleReporter: CrashReporter = {
  captureException(error, hint) {
    console.error('uncaught', error, hint);
  },
};

let current: CrashReporter = consoleReporter;

export const crashReporting = {
  get reporter(): CrashReporter {
    return current;
  },
  install(reporter: CrashReporter): void {
    current = reporter;
  },
  captureException(error: unknown, hint?: CrashHint): void {
    current.captureException(error, hint);
  },
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    current.addBreadcrumb?.(breadcrumb);
  },
  setTag(key: string, value: string): void {
    current.setTag?.(key, value);
  },
};

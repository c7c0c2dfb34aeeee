/** A one-entry map from a fixed key to a text, sent with a crash report. */
export type CrashHint = Readonly<Record<string, string>>;

/** The crash-reporting service as the app uses it. */
export interface CrashReporter {
  captureException(error: unknown, hint?: CrashHint): void;
}

/** Until start-up installs the real reporter, errors go to the developer console. */
let current: CrashReporter = {
  captureException(error, hint) {
    console.error('uncaught', error, hint);
  },
};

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
};

import type { CrashHint } from './crash_reporter';

/** The part of an outgoing crash event the app's hook may change. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
}

export interface CrashReportingOptions {
  /** Empty = nothing is sent. */
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  /** Share of error events sent, from 0 to 1. */
  readonly sampleRate: number;
  /** Runs on every event before it is sent; `hint` is the one the app reported it with, if any. */
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: CrashHint | undefined) => E | null;
}

export interface CrashScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

/** The crash-reporting service: started once, runs the app inside its error-capturing context. */
export interface CrashReportingService {
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashScope): void;
}

/** Crash-report user id (decimal text) and DSN; an empty DSN turns crash reporting off. */
export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

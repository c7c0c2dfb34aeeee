/** Settings of the usage reporter. */
export interface AdReporterModel {
  /** Base address of the reporting server; only its host is used. */
  readonly endpoint: string;
  readonly reporterId: string;
  /** Key of the report signature; a build setting, never logged. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

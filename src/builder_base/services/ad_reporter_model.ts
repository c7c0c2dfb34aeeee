import { ValueRecord } from '@/platform/state/value_record';

export interface AdReporterModelFields {
  /** Base address of the reporting server; only its host (and port) is used. */
  readonly endpoint: string;
  /** The app's id at the reporting server, a UUID; sent as "a". */
  readonly reporterId: string;
  /** Key of the report signature; a build setting, never logged. */
  readonly signingKey: string;
  /** Reporting on. */
  readonly enabled: boolean;
}

/** Settings of the usage reporter. */
export class AdReporterModel extends ValueRecord<AdReporterModelFields>() {}

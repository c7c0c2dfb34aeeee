import { ValueRecord } from '@/platform/state/value_record';

export interface RateAppConfigFields {
  /** Two switches carried from the builder's configuration; no step of the prompt reads them. */
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
  /** Days after the first start before the first prompt. */
  readonly minimumDays: number;
  /** Days after "Maybe later" (or a dismissal) before the next prompt. */
  readonly remindDays: number;
  /** The application id whose store page "Rate" opens. */
  readonly storeAppId: string;
  /** The dialog's text. */
  readonly message: string;
}

/** Settings of the rating prompt. */
export class RateAppConfig extends ValueRecord<RateAppConfigFields>() {}

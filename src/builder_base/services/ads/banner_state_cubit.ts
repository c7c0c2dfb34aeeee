import { Cubit } from '@/platform/state/cubit';
import { ValueRecord } from '@/platform/state/value_record';

/** The one state a bottom banner strip has in this build; it carries nothing. */
export class BannerStateInitial extends ValueRecord<Record<string, never>>() {}

export type BannerState = BannerStateInitial;

/** The state of one bottom banner strip; nothing in this build moves it on. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial({}));
  }
}

import { Cubit } from '@/platform/state/cubit';

/** The one state a bottom banner strip has in this build. */
export class BannerStateInitial {
  equals(other: unknown): boolean {
    return other instanceof BannerStateInitial;
  }
}

export type BannerState = BannerStateInitial;

/** The state of one bottom banner strip; nothing in this build moves it on. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

import { Cubit } from '@/platform/state/cubit';

/** States of the page's tutorial overlay. */
export abstract class OnBoardingSoundboardState {
  equals(other: unknown): boolean {
    return other !== null && typeof other === 'object' && other.constructor === this.constructor;
  }
}

/** The tutorial may be shown; the state every holder starts in. */
export class OnBoardingSoundboardEnabledState extends OnBoardingSoundboardState {}

/** Holds whether the page's tutorial overlay may be shown. No steps are configured in this build. */
export class OnBoardingSoundboardCubit extends Cubit<OnBoardingSoundboardState> {
  /** The overlay's controller while a tutorial is on screen; never set in this build. */
  tutorialCoachMark: unknown = null;

  constructor() {
    super(new OnBoardingSoundboardEnabledState());
  }
}

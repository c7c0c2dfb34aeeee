import { type ReactNode, useRef } from 'react';
import { Cubit } from '@/platform/state/cubit';
import { useCubitState } from '@/platform/state/use_cubit';

export type AgreementState = 'initial' | 'disabled';

/** No agreement is configured in this build, so the holder settles in its disabled state at once. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor() {
    super('initial');
    this.emit('disabled');
  }
}

/** Wraps every page stack; while the agreement is disabled it shows nothing of its own. */
export function AgreementScope({ children }: { children: ReactNode }) {
  const cubit = useRef<AgreementCubit | null>(null);
  cubit.current ??= new AgreementCubit();
  useCubitState(cubit.current);
  return <>{children}</>;
}

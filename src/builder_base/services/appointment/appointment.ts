import type { PreferenceStore } from '@/platform/preferences/preference_store';
import { Cubit } from '@/platform/state/cubit';

/** The booking service's settings; disabled in this build, with empty credentials. */
export interface AppointmentConfig {
  readonly enabled: boolean;
  readonly apiKey: string;
  readonly serviceId: string;
}

export const DISABLED_APPOINTMENTS: AppointmentConfig = { enabled: false, apiKey: '', serviceId: '' };

/** The booking-service client; created at start-up and unused while the feature is off. */
export class AppointmentRepository {
  readonly cache = new Map<string, unknown>();
  /** Opening the preference store starts with the repository; nobody waits for it. */
  readonly preferencesReady: Promise<PreferenceStore>;

  constructor(
    readonly config: AppointmentConfig,
    openPreferences: () => PreferenceStore,
  ) {
    this.preferencesReady = Promise.resolve().then(openPreferences);
  }
}

export class GlobalAppointmentState {
  constructor(readonly appointments: readonly unknown[] = []) {}

  equals(other: unknown): boolean {
    return other instanceof GlobalAppointmentState && other.appointments.length === this.appointments.length;
  }
}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

import type { AppModel } from '@/builder_base/models/app_model';
import { ProvidedScope, useProvided } from '@/platform/state/use_cubit';

/** The application model, provided by the root to every page. */
export const AppModelScope = new ProvidedScope<AppModel>('AppModel');

export const useAppModel = (): AppModel => useProvided(AppModelScope);

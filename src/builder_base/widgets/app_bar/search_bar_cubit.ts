import { Cubit } from '@/platform/state/cubit';
import { ProvidedScope, useProvided } from '@/platform/state/use_cubit';

/** Whether a page's search field is showing. */
export type SearchBarState = { readonly kind: 'closed' } | { readonly kind: 'open' };

export const SearchBarClosed: SearchBarState = Object.freeze({ kind: 'closed' });
export const SearchBarOpen: SearchBarState = Object.freeze({ kind: 'open' });

/**
 * Opens and closes a page's search field. Only searchable pages open it; no page of this
 * build is searchable, so it stays closed.
 */
export class SearchBarCubit extends Cubit<SearchBarState> {
  constructor() {
    super(SearchBarClosed);
  }

  // Named apart from `close()`, which ends the holder itself.
  openSearchBar(): void {
    this.emit(SearchBarOpen);
  }

  closeSearchBar(): void {
    this.emit(SearchBarClosed);
  }
}

export const SearchBarScope = new ProvidedScope<SearchBarCubit>('SearchBarCubit');

export const useSearchBar = (): SearchBarCubit => useProvided(SearchBarScope);

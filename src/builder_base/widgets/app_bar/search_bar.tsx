import { lazy, Suspense } from 'react';
import { useCubitState } from '@/platform/state/use_cubit';
import { useSearchBar } from './search_bar_cubit';

/** What the search field hands over when the user searches or leaves it. */
export type OnSearch = (query: string) => void;

// Only searchable pages ever open the field, so its code loads when it first opens.
const SearchField = lazy(() => import('./search_field'));

/** The search field laid over the app bar while the search bar is open; nothing while it is closed. */
export function SearchBar({ onSearch, height }: { onSearch?: OnSearch; height: string }) {
  const cubit = useSearchBar();
  const open = useCubitState(cubit, (state) => state.kind === 'open');
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <SearchField
        height={height}
        onDone={(query) => {
          onSearch?.(query);
          cubit.closeSearchBar();
        }}
      />
    </Suspense>
  );
}

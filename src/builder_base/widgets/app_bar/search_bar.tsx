import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { useCubitState } from '@/platform/state/use_cubit';
import { useSearchBar } from './search_bar_cubit';

/** What the search field hands over when the user searches or leaves it. */
export type OnSearch = (query: string) => void;

/**
 * The search field laid over the app bar while the search bar is open; nothing while it is
 * closed. Both of its buttons pass the text on and close the field.
 */
export function SearchBar({ onSearch, height }: { onSearch?: OnSearch; height: string }) {
  const cubit = useSearchBar();
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  if (state.kind === 'closed') return null;
  const finish = () => {
    onSearch?.(text);
    cubit.close();
  };
  return (
    <form
      className="search-bar"
      style={{ height }}
      onSubmit={(event) => {
        event.preventDefault();
        finish();
      }}
    >
      <IconButton color="inherit" aria-label="Back" onClick={finish}>
        <ArrowBack />
      </IconButton>
      <InputBase
        autoFocus
        placeholder="Search"
        value={text}
        onChange={(event) => setText(event.target.value)}
        sx={{ flex: 1, color: 'inherit' }}
      />
      <IconButton color="inherit" aria-label="Search" type="submit">
        <SearchIcon />
      </IconButton>
    </form>
  );
}

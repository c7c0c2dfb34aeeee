/*
 * Lets the user type a query and hands it to onDone, whether they submit the form or press Back.
 * The text lives in local state, so a newly mounted field starts empty. Hiding the field is left
 * to whoever supplies onDone.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { MuiPageTheme } from '@/builder_base/theme/mui_page_theme';
import { useAppTheme } from '@/builder_base/widgets/page_frame';

/** The open search field: both buttons pass the text on and close the field. */
export default function SearchField({ height, onDone }: { height: string; onDone: (query: string) => void }) {
  const [text, setText] = useState('');
  return (
    <MuiPageTheme theme={useAppTheme()}>
      <form
        className="search-bar"
        style={{ height }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new document. Enter
          // in the input arrives here too, through the submit button.
          event.preventDefault();
          onDone(text);
        }}
      >
        <IconButton color="inherit" aria-label="Back" onClick={() => onDone(text)}>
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
    </MuiPageTheme>
  );
}

// The search bar's text field with its two buttons.
import { useEffect, useState } from 'react';
import { IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { IconView, MaterialIconCodes, materialIcon } from '../../platform/icons';
import { useHolderState } from '../../platform/provider';
import { cssColor } from '../../model/values';
import { cssColorWithOpacity } from '../../shell/muiTheme';
import { CloseSearch, SearchClosed, useSearchModeHolder } from './SearchModeHolder';

/**
 * `onQuery` also receives an empty string on each close. It is a dependency of the subscription
 * effect, so a callback whose identity changes on every render makes the field unsubscribe and
 * subscribe again each time.
 */
export interface SearchFieldProps {
  /** Called with the whole text on every change. */
  onQuery: (query: string) => void;
}

/**
 * The typed text lives here as local state, while the holder decides when the search closes and
 * supplies the focus node that the input element is attached to.
 */
export function SearchField({ onQuery }: SearchFieldProps) {
  const holder = useSearchModeHolder();
  const state = useHolderState(holder);
  const [text, setText] = useState('');
  const scheme = useTheme().app.colorScheme;

  // Every close clears the text and the results.
  useEffect(
    () =>
      holder.subscribe((next) => {
        // Reacting to the state rather than to the buttons means a close started elsewhere resets
        // the field too.
        if (next instanceof SearchClosed) {
          setText('');
          onQuery('');
        }
      }),
    [holder, onQuery],
  );

  // Text and results are emptied before the close is requested, so this reset does not wait for
  // the holder to report `SearchClosed`.
  const clearAndClose = () => {
    setText('');
    onQuery('');
    holder.add(new CloseSearch());
  };
  const searchAndClose = () => {
    onQuery(text);
    holder.add(new CloseSearch());
  };
  const button = { p: 1, color: cssColor(scheme.onBackground) };

  return (
    <InputBase
      data-search-field=""
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={(el: HTMLInputElement | null) => state.focusNode.attach(el)}
      onChange={(e) => {
        setText(e.target.value);
        // The query comes from the event because `text` still holds the previous render's value:
        // when "a" becomes "ab", `text` is "a" throughout this handler.
        onQuery(e.target.value);
      }}
      inputProps={{ 'aria-label': 'Search', autoCapitalize: 'none', autoCorrect: 'on', spellCheck: true, enterKeyHint: 'search' }}
      startAdornment={
        <IconButton aria-label="Close search" onClick={clearAndClose} sx={button}>
          <IconView icon={materialIcon(MaterialIconCodes.back)} size={24} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Search and close" onClick={searchAndClose} sx={button}>
          <IconView icon={materialIcon(MaterialIconCodes.search)} size={24} />
        </IconButton>
      }
      sx={{
        height: '100%',
        px: 0.5,
        borderRadius: '4px',
        backgroundColor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        '& input::placeholder': { color: cssColorWithOpacity(scheme.onBackground, 0.7), opacity: 1 },
      }}
    />
  );
}

// The search bar's text field with its two buttons.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { IconButton, InputBase } from '@mui/material';
import { IconView, MaterialIconCodes, materialIcon } from '../platform/icons';
import { useHolderState } from '../platform/provider';
import { cssColor } from '../model/values';
import { cssColorWithOpacity, useAppTheme } from '../ui/appTheme';
import { MuiScope } from '../ui/muiScope';
import { CloseSearch, SearchClosed, SearchOpen, useSearchModeHolder } from './SearchModeHolder';
import './searchParts.css';

export interface SearchFieldProps {
  /** Called with the whole text on every change. */
  onQuery: (query: string) => void;
}

export function SearchField({ onQuery }: SearchFieldProps) {
  const holder = useSearchModeHolder();
  const state = useHolderState(holder);
  const [text, setText] = useState('');
  const scheme = useAppTheme().colorScheme;

  // Every close clears the text and the results.
  useEffect(
    () =>
      holder.subscribe((next) => {
        if (next instanceof SearchClosed) {
          setText('');
          onQuery('');
        }
      }),
    [holder, onQuery],
  );

  // The field takes the focus when the search opens from the keyboard; opened by a tap or a
  // click, the bar itself takes it, which brings up no phone keyboard. Either gives it back to
  // the control that opened the search (else to what had the focus) when the search closes
  // while the focus is still in the bar (or was lost with it).
  const open = state instanceof SearchOpen;
  const opener = useRef<HTMLElement | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (open) {
      const { byKeyboard, from } = holder.opening;
      const bar = root.current?.closest<HTMLElement>('[data-search-bar]');
      opener.current = from ?? (active instanceof HTMLElement && !bar?.contains(active) ? active : null);
      if (byKeyboard) state.focusNode.requestFocus();
      else bar?.focus({ preventScroll: true });
      return;
    }
    const back = opener.current;
    opener.current = null;
    const inBar = active === null || active === document.body || active.closest('[data-search-overlay]') !== null;
    if (back?.isConnected && inBar) back.focus();
  }, [open, state.focusNode, holder]);

  const clearAndClose = () => {
    setText('');
    onQuery('');
    holder.add(new CloseSearch());
  };
  const searchAndClose = () => {
    onQuery(text);
    holder.add(new CloseSearch());
  };
  // The toolkit's icon button keeps its own padding; it takes the field's text colour.
  const button = { color: cssColor(scheme.onBackground) };

  return (
    <MuiScope>
      <InputBase
        data-search-field=""
        fullWidth
        value={text}
        placeholder="Search"
        ref={root}
        inputRef={(el: HTMLInputElement | null) => state.focusNode.attach(el)}
        // The search key of a phone's keyboard closes the keyboard; Enter drops the focus likewise.
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) state.focusNode.unfocus();
        }}
        onChange={(e) => {
          setText(e.target.value);
          onQuery(e.target.value);
        }}
        inputProps={{ 'aria-label': 'Search', autoCapitalize: 'none', autoCorrect: 'on', spellCheck: true, enterKeyHint: 'search' }}
        startAdornment={
          <IconButton aria-label="Close search" onClick={clearAndClose} style={button}>
            <IconView icon={materialIcon(MaterialIconCodes.back)} size={24} />
          </IconButton>
        }
        endAdornment={
          <IconButton aria-label="Search and close" onClick={searchAndClose} style={button}>
            <IconView icon={materialIcon(MaterialIconCodes.search)} size={24} />
          </IconButton>
        }
        className="hw-search-field"
        style={
          {
            '--hw-search-field-background': cssColor(scheme.background),
            '--hw-search-field-text': cssColor(scheme.onBackground),
            '--hw-search-field-hint': cssColorWithOpacity(scheme.onBackground, 0.7),
          } as CSSProperties
        }
      />
    </MuiScope>
  );
}

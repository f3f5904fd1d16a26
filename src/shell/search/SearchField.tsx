import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argbToCss, withOpacity } from '../../config';
import { useCubitState } from '../../core';
import { CloseSearchBar, SearchBarClosed } from './SearchBarController';
import { useSearchBarController } from './SearchBarScope';

export interface SearchFieldProps {
  /** Called with the text on every change, and with the empty text when the bar closes. */
  onSearch: (query: string) => void;
}

/** The search bar's text field, between a back arrow that closes the bar and a search button. */
export function SearchField({ onSearch }: SearchFieldProps) {
  const theme = useTheme();
  const { colors } = theme.app;
  const controller = useSearchBarController();
  const state = useCubitState(controller);
  const [text, setText] = useState('');
  const latestOnSearch = useRef(onSearch);
  useLayoutEffect(() => {
    latestOnSearch.current = onSearch;
  });

  // The focus node follows the field's element; a focus asked for while the bar was still
  // closed is honoured once it has opened.
  const node = state.focusNode;
  const attach = useCallback((el: HTMLInputElement | null) => node.attach(el), [node]);
  useLayoutEffect(() => node.sync(), [node, state]);

  // Every way of closing the bar ends with an empty field and an empty query.
  useEffect(
    () =>
      controller.subscribe((next) => {
        if (!(next instanceof SearchBarClosed)) return;
        setText('');
        latestOnSearch.current('');
      }),
    [controller],
  );

  const clearAndClose = () => {
    setText('');
    onSearch('');
    void controller.add(new CloseSearchBar());
  };
  const searchAndClose = () => {
    onSearch(text);
    void controller.add(new CloseSearchBar());
  };

  const iconButtonSx = { p: '8px', color: argbToCss(colors.mainColor) };
  return (
    <InputBase
      inputRef={attach}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onSearch(event.target.value);
      }}
      onKeyDown={(event) => {
        // Enter closes the keyboard and leaves the bar open, as a done key does.
        if (event.key === 'Enter') (event.target as HTMLElement).blur();
      }}
      placeholder="Search"
      inputProps={{
        'aria-label': 'Search',
        enterKeyHint: 'search',
        autoComplete: 'off',
        spellCheck: false,
      }}
      startAdornment={
        <IconButton aria-label="Close search" sx={iconButtonSx} onClick={clearAndClose}>
          <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Submit search" sx={iconButtonSx} onClick={searchAndClose}>
          <SearchIcon />
        </IconButton>
      }
      sx={{
        width: '100%',
        bgcolor: argbToCss(colors.pageColor),
        borderRadius: '4px',
        color: argbToCss(colors.onPageColor),
        '& input::placeholder': {
          color: argbToCss(withOpacity(colors.onPageColor, 0.7)),
          opacity: 1,
        },
      }}
    />
  );
}

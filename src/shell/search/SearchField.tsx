import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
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
  // The field keeps its own text (no render per keystroke: the browser shows the character
  // at once); the view reads and clears it through the element.
  const input = useRef<HTMLInputElement | null>(null);
  const text = () => input.current?.value ?? '';
  const setText = (value: string) => {
    if (input.current) input.current.value = value;
  };
  const search = useSearchAfterPaint(onSearch);

  // The focus node follows the field's element; a focus asked for while the bar was still
  // closed is honoured once it has opened.
  const node = state.focusNode;
  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      node.attach(el);
    },
    [node],
  );
  useLayoutEffect(() => node.sync(), [node, state]);

  // Every way of closing the bar ends with an empty field and an empty query.
  useEffect(
    () =>
      controller.subscribe((next) => {
        if (!(next instanceof SearchBarClosed)) return;
        setText('');
        search.now('');
      }),
    [controller, search],
  );

  const clearAndClose = () => {
    setText('');
    search.now('');
    void controller.add(new CloseSearchBar());
  };
  const searchAndClose = () => {
    search.now(text());
    void controller.add(new CloseSearchBar());
  };

  const iconButtonSx = { p: '8px', color: argbToCss(colors.mainColor) };
  return (
    <InputBase
      inputRef={attach}
      onChange={(event) => search.afterPaint(event.target.value)}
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

/**
 * Calls of `onSearch` in the order they were made. A typed change is searched once the frame
 * showing it has been drawn, so that typing never waits for the results; any other call first
 * runs the typed changes still waiting, then its own.
 */
function useSearchAfterPaint(onSearch: (query: string) => void) {
  const latest = useRef(onSearch);
  useLayoutEffect(() => {
    latest.current = onSearch;
  });
  const calls = useMemo(() => {
    const waiting: string[] = [];
    let cancel: (() => void) | null = null;
    const flush = () => {
      cancel?.();
      cancel = null;
      for (const query of waiting.splice(0)) latest.current(query);
    };
    return {
      afterPaint(query: string) {
        waiting.push(query);
        cancel ??= afterNextPaint(flush);
      },
      now(query: string) {
        flush();
        latest.current(query);
      },
      flush,
    };
  }, []);
  // What was typed just before the field went away is still searched.
  useEffect(() => () => calls.flush(), [calls]);
  return calls;
}

/** Runs `run` in a task after the next frame (or shortly, where no frame comes). */
function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  const once = () => {
    if (cancelled) return;
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    run();
  };
  // A hidden page draws no frames.
  const fallback = setTimeout(once, 100);
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = once;
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
}

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { argbToCss, withOpacity } from '../../config';
import { useCubitState } from '../../core';
import { CloseSearchBar, SearchBarClosed } from './SearchBarController';
import { useSearchBarController } from './SearchBarScope';
import { stopAtBody } from './stopAtBody';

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

  // The field's element is made here rather than rendered: React handles a text input it
  // renders on every keystroke (its change, select and before-input plugins, and writing the
  // input's name and type back, which restyles it), all before the typed character can show.
  // Made once, so the text stays while the bar's state changes.
  const host = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const el = document.createElement('input');
    el.placeholder = 'Search';
    el.setAttribute('aria-label', 'Search');
    el.setAttribute('enterkeyhint', 'search');
    el.setAttribute('autocomplete', 'off');
    el.setAttribute('spellcheck', 'false');
    const onKeyDown = (event: KeyboardEvent) => {
      // Enter closes the keyboard and leaves the bar open, as a done key does.
      if (event.key === 'Enter') el.blur();
    };
    // Nothing in React listens to the field, and React's root would handle every event of
    // every key before the typed character can show.
    const unstop = stopAtBody(el, typingEvents, (event) => {
      if (event.type === 'input') search.afterPaint(el.value);
      else if (event.type === 'keydown') onKeyDown(event as KeyboardEvent);
    });
    host.current?.append(el);
    input.current = el;
    return () => {
      unstop();
      el.remove();
      input.current = null;
    };
  }, [search]);

  // The focus node follows the field's element; a focus asked for while the bar was still
  // closed is honoured once it has opened.
  const node = state.focusNode;
  useLayoutEffect(() => {
    node.attach(input.current);
    return () => node.attach(null);
  }, [node]);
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
  // The material text input's look, without its style sheet: that one has an `:invalid`
  // rule, and with such a rule in the page every typed character restyles the field.
  return (
    <Box
      sx={{
        ...theme.typography.body1,
        lineHeight: '1.4375em',
        boxSizing: 'border-box',
        position: 'relative',
        cursor: 'text',
        display: 'inline-flex',
        alignItems: 'center',
        width: '100%',
        bgcolor: argbToCss(colors.pageColor),
        borderRadius: '4px',
        color: argbToCss(colors.onPageColor),
      }}
    >
      <IconButton aria-label="Close search" sx={iconButtonSx} onClick={clearAndClose}>
        <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
      </IconButton>
      <Box
        component="span"
        ref={host}
        sx={{
          display: 'contents',
          '& > input': {
            font: 'inherit',
            letterSpacing: 'inherit',
            color: 'currentColor',
            padding: '4px 0 5px',
            border: 0,
            boxSizing: 'content-box',
            background: 'none',
            height: '1.4375em',
            margin: 0,
            WebkitTapHighlightColor: 'transparent',
            display: 'block',
            minWidth: 0,
            width: '100%',
            '&:focus': { outline: 0 },
            '&::placeholder': {
              color: argbToCss(withOpacity(colors.onPageColor, 0.7)),
              opacity: 1,
              transition: theme.transitions.create('opacity', {
                duration: theme.transitions.duration.shorter,
              }),
            },
          },
        }}
      />
      <IconButton aria-label="Submit search" sx={iconButtonSx} onClick={searchAndClose}>
        <SearchIcon />
      </IconButton>
    </Box>
  );
}

// What a keystroke sends to a text field, the caret's move included. The browser types the
// character whatever becomes of the events (only a cancelled one stops it); composition
// events come from phone keyboards.
const typingEvents = [
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  'textInput',
  'input',
  'compositionstart',
  'compositionupdate',
  'compositionend',
  'select',
  'selectionchange',
];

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
  const [calls, dispose] = useMemo(() => {
    const waiting: string[] = [];
    const flush = () => {
      later.cancel();
      for (const query of waiting.splice(0)) latest.current(query);
    };
    const later = afterNextPaint(flush);
    const calls = {
      afterPaint(query: string) {
        waiting.push(query);
        later.schedule();
      },
      now(query: string) {
        flush();
        latest.current(query);
      },
      flush,
    };
    return [calls, later.dispose] as const;
  }, []);
  // What was typed just before the field went away is still searched.
  useEffect(
    () => () => {
      calls.flush();
      dispose();
    },
    [calls, dispose],
  );
  return calls;
}

/**
 * Runs `run` in a task after the next frame once scheduled, or at once in a task of its own
 * where the page is or goes hidden, as a hidden page draws no frames. Its one message channel
 * is opened on the first schedule and kept until disposed (a later schedule opens it again),
 * so the animation frame that shows a keystroke only posts to it.
 */
function afterNextPaint(run: () => void) {
  let channel: MessageChannel | null = null;
  // Counts the schedules: a message posted for one that was cancelled runs nothing.
  let ticket = 0;
  let pending = false;
  let frame = 0;
  const post = () => channel?.port2.postMessage(ticket);
  const onHidden = () => {
    if (pending && document.visibilityState === 'hidden') post();
  };
  const open = () => {
    const opened = new MessageChannel();
    opened.port1.onmessage = (event: MessageEvent<number>) => {
      if (!pending || event.data !== ticket) return;
      pending = false;
      run();
    };
    document.addEventListener('visibilitychange', onHidden);
    return opened;
  };
  const cancel = () => {
    if (!pending) return;
    pending = false;
    ticket++;
    cancelAnimationFrame(frame);
  };
  return {
    schedule() {
      if (pending) return;
      pending = true;
      channel ??= open();
      if (document.visibilityState === 'hidden') post();
      else frame = requestAnimationFrame(post);
    },
    cancel,
    dispose() {
      cancel();
      if (!channel) return;
      document.removeEventListener('visibilitychange', onHidden);
      channel.port1.close();
      channel = null;
    },
  };
}

import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { afterFirstScreenIdle } from '../../platform/firstScreen';
import { SearchBarControllerProvider, useOpenSearchBar } from '../search';
import { SearchBarOpenerContext } from './searchSeam';

export interface SearchBarHostProps {
  /** Renders the bar (a `useSearchBarSlot` user) only after the first screen or at the first Search. */
  deferBar?: boolean;
  children?: ReactNode;
}

/** Whether the host's search bar is to be rendered yet, and how the bar tells it it stands. */
export interface SearchBarSlot {
  readonly render: boolean;
  readonly onMounted: () => void;
}

const alwaysRendered: SearchBarSlot = { render: true, onMounted: () => {} };

const SearchBarSlotContext = createContext<SearchBarSlot>(alwaysRendered);

/** The search bar slot of the nearest host; outside any host the bar renders at once. */
export function useSearchBarSlot(): SearchBarSlot {
  return useContext(SearchBarSlotContext);
}

/**
 * Gives its subtree a search bar controller of its own (made on first render, closed on
 * unmount) and points the Search action below it at that controller.
 */
export function SearchBarHost({ deferBar = false, children }: SearchBarHostProps) {
  return (
    <SearchBarControllerProvider>
      {deferBar ? (
        <DeferredBarBridge>{children}</DeferredBarBridge>
      ) : (
        <OpenerBridge>{children}</OpenerBridge>
      )}
    </SearchBarControllerProvider>
  );
}

function OpenerBridge({ children }: SearchBarHostProps) {
  const open = useOpenSearchBar();
  return <SearchBarOpenerContext.Provider value={open}>{children}</SearchBarOpenerContext.Provider>;
}

// A deferred bar is not needed for the first screen: it renders, closed, once the page has loaded
// and the browser is idle, or at the first Search, which opens it only once it stands closed
// on screen, so that it slides in like every other time.
function DeferredBarBridge({ children }: SearchBarHostProps) {
  const open = useOpenSearchBar();
  const [render, setRender] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [openPending, setOpenPending] = useState(false);

  // Rendered as a transition, which React splits into short tasks: rendered in one, the bar
  // held the page for a long task just after the first screen, where a tap had to wait.
  useEffect(() => afterFirstScreenIdle(() => startTransition(() => setRender(true))), []);
  useEffect(() => {
    if (!mounted || !openPending) return;
    const frame = requestAnimationFrame(() => {
      setOpenPending(false);
      open();
    });
    return () => cancelAnimationFrame(frame);
  }, [mounted, openPending, open]);

  const opener = useCallback(() => {
    if (mounted) {
      open();
      return;
    }
    setRender(true);
    setOpenPending(true);
  }, [mounted, open]);
  const slot = useMemo<SearchBarSlot>(
    () => ({ render, onMounted: () => setMounted(true) }),
    [render],
  );

  return (
    <SearchBarSlotContext.Provider value={slot}>
      <SearchBarOpenerContext.Provider value={opener}>{children}</SearchBarOpenerContext.Provider>
    </SearchBarSlotContext.Provider>
  );
}

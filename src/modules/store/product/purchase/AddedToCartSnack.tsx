/*
 * Shows a confirmation bar whose visibility is derived from two numbers: the key passed in and the
 * key the bar was last closed for. The timer and a long enough downward drag both end in close(),
 * which records the current key, so the bar stays hidden until another key arrives. The pointer
 * handlers share the press position through a ref, while the drag distance is state because it
 * moves the bar.
 */
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent } from 'react';
import { argbToCss } from '../../../../config/color';

export interface AddedToCartSnackProps {
  /** Changes with every successful add; each change shows the bar for 4 s again. */
  showKey: number;
}

const swipeDistance = 24;

/** "Added to cart" at the bottom of the page for 4 seconds; a swipe down dismisses it. */
export function AddedToCartSnack({ showKey }: AddedToCartSnackProps) {
  const { colors } = useTheme().app;
  const [closedKey, setClosedKey] = useState(0);
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  // With showKey 3 and closedKey 2 the bar is open; closing makes both 3. A showKey of 0 never
  // opens it.
  const open = showKey > 0 && closedKey !== showKey;
  const close = () => {
    setClosedKey(showKey);
    setOffset(0);
  };
  const onClose = (_: unknown, reason: SnackbarCloseReason) => {
    // Taps elsewhere on the page leave the bar up; the other reasons, such as the timeout, close
    // it.
    if (reason !== 'clickaway') close();
  };
  const down = (event: PointerEvent) => {
    start.current = event.clientY;
    // Capture keeps move and release events coming here after the pointer leaves the bar.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent) => {
    if (start.current !== null) setOffset(Math.max(0, event.clientY - start.current));
  };
  const up = (event: PointerEvent) => {
    // A press at 500 released at 530 gives 30, which reaches 24 and closes; a release at 510 puts
    // the bar back.
    const moved = start.current === null ? 0 : event.clientY - start.current;
    start.current = null;
    if (moved >= swipeDistance) close();
    else setOffset(0);
  };
  return (
    <Snackbar key={showKey} open={open} autoHideDuration={4000} onClose={onClose}>
      <SnackbarContent
        message="Added to cart"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        sx={{
          backgroundColor: argbToCss(colors.onPageColor),
          color: argbToCss(colors.pageColor),
          transform: offset ? `translateY(${offset}px)` : undefined,
          touchAction: 'none',
          userSelect: 'none',
        }}
      />
    </Snackbar>
  );
}

import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** How far the indicator sits from the top while refreshing, in px. */
export const refreshDisplacement = 40;
/** Drag distance, in px, that arms a refresh on release. */
export const armDistance = 100;
/** The indicator follows the finger at half its speed. */
const resistance = 0.5;

export interface PullState {
  /** 0..1 while dragging: how far the drag is towards arming. */
  progress: number;
  /** Offset of the indicator from the top, px. */
  offset: number;
  refreshing: boolean;
}

/**
 * Pull-to-refresh on a scroll container: a drag down that starts with the list at its top
 * (touch, or a mouse drag) and is released past `armDistance` runs `onRefresh`; the
 * indicator spins until its promise settles.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): PullState {
  const [state, setState] = useState<PullState>({ progress: 0, offset: 0, refreshing: false });
  const latest = useRef({ onRefresh, refreshing: false });
  useLayoutEffect(() => {
    latest.current.onRefresh = onRefresh;
  });

  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    let startY: number | null = null;
    let distance = 0;
    let alive = true;

    const begin = (y: number) => {
      // Only a drag that starts at the top edge pulls.
      if (latest.current.refreshing || node.scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = y - startY;
      if (distance <= 0 || node.scrollTop > 0) {
        // Scrolling the list, not pulling.
        if (distance < 0) startY = null;
        setState((s) => (s.offset === 0 ? s : { ...s, progress: 0, offset: 0 }));
        return;
      }
      if (event.cancelable) event.preventDefault();
      setState({
        progress: Math.min(1, distance / armDistance),
        offset: Math.min(distance, armDistance * 1.5) * resistance,
        refreshing: false,
      });
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const armed = distance >= armDistance;
      if (distance > 5) suppressNextClick();
      if (!armed) {
        setState({ progress: 0, offset: 0, refreshing: false });
        return;
      }
      latest.current.refreshing = true;
      setState({ progress: 1, offset: refreshDisplacement, refreshing: true });
      void latest.current
        .onRefresh()
        .catch(() => {})
        .finally(() => {
          latest.current.refreshing = false;
          if (alive) setState({ progress: 0, offset: 0, refreshing: false });
        });
    };
    // A mouse drag ends in a click on the row under the pointer; it must not open it.
    const suppressNextClick = () => {
      const swallow = (e: Event) => {
        e.stopPropagation();
        e.preventDefault();
      };
      node.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0]!.clientY, e);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (e.buttons & 1) move(e.clientY, e);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must stop the browser's own overscroll handling.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      alive = false;
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scroller]);

  return state;
}

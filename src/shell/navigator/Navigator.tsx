import {
  Component,
  Suspense,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { notifyBackEntriesChanged, registerBackHandler, backPriority } from '../backButton';
import { NavigatorController, type Layer } from './NavigatorController';
import type { NavigatorApi, PopGuard, RouteBuilder, RouteObserver } from './types';

export interface NavigatorProps {
  /** Name of the first route. */
  initialRoute: string;
  /** Builds the screen of a named route; null for an unknown name. */
  routeBuilder: RouteBuilder;
  /** Told of every push, pop and replacement, in list order. */
  observers?: readonly RouteObserver[];
  /** Shown in a route whose screen failed to render; `retry` renders it again. */
  errorFallback?: (retry: () => void) => ReactNode;
}

export interface CurrentRoute {
  readonly id: number;
  readonly name: string | null;
  readonly args?: unknown;
  /** The top route of the navigator. */
  readonly isCurrent: boolean;
}

type RouteIdentity = Omit<CurrentRoute, 'isCurrent'>;

const NavigatorContext = createContext<NavigatorController | null>(null);
// Which route, and whether it is on top, apart: a push or pop changes only the second, and
// only the few components that ask for it render again in the covered route.
const RouteContext = createContext<RouteIdentity | null>(null);
const RouteIsCurrentContext = createContext(true);

/**
 * The navigator of the screen the calling component is in, bound to that screen's route:
 * after the route has left the stack its calls change nothing.
 */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  const routeId = useContext(RouteContext)?.id;
  const bound = useMemo(
    () => (navigator && routeId !== undefined ? navigator.boundTo(routeId) : navigator),
    [navigator, routeId],
  );
  if (!bound) throw new Error('useNavigator() needs a <Navigator> above it');
  return bound;
}

const outsideRoute: RouteIdentity = { id: 0, name: null };

/** The route the calling component is shown in. */
export function useRoute(): CurrentRoute {
  const route = useContext(RouteContext) ?? outsideRoute;
  const isCurrent = useContext(RouteIsCurrentContext);
  return useMemo(() => ({ ...route, isCurrent }), [route, isCurrent]);
}

/**
 * Asks `guard` first when the route is about to be popped by a back press (not by `pop`);
 * a guard that returns true has handled the press and the route stays.
 */
export function usePopGuard(guard: PopGuard, enabled: boolean): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const routeId = route?.id;
  useEffect(() => {
    if (!enabled || !navigator || routeId === undefined) return undefined;
    return navigator.addGuard(routeId, () => latest.current());
  }, [enabled, navigator, routeId]);
}

/**
 * A stack of routes. Covered routes stay mounted (hidden and inert) with their state
 * and scroll positions; pushes and pops run material page transitions.
 */
export function Navigator({
  initialRoute,
  routeBuilder,
  observers = [],
  errorFallback,
}: NavigatorProps) {
  const builderRef = useRef(routeBuilder);
  const observersRef = useRef(observers);
  useLayoutEffect(() => {
    builderRef.current = routeBuilder;
    observersRef.current = observers;
  });
  const [controller] = useState(() => {
    const c = new NavigatorController(
      (name, args) => builderRef.current(name, args),
      () => observersRef.current,
    );
    c.start(initialRoute);
    return c;
  });
  const layers = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.layers(),
  );

  useEffect(() => {
    controller.announceStart();
    const offChanges = controller.subscribe(notifyBackEntriesChanged);
    const offBack = registerBackHandler(
      backPriority.navigator,
      () => controller.handleBack(),
      () => controller.backEntries(),
    );
    return () => {
      offChanges();
      offBack();
    };
  }, [controller]);

  return (
    <NavigatorContext.Provider value={controller}>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {layers.map((layer) => (
          <RouteLayer
            key={layer.route.id}
            layer={layer}
            controller={controller}
            errorFallback={errorFallback}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const enterFrames: Keyframe[] = [
  { transform: 'translateY(25%)', opacity: 0 },
  { transform: 'none', opacity: 1 },
];
const exitFrames: Keyframe[] = [...enterFrames].reverse();

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Runs a page transition; `done` runs when it ends, at once when there is none. */
function transition(
  el: HTMLElement | null,
  frames: Keyframe[],
  options: KeyframeAnimationOptions,
  done: () => void,
) {
  if (!el || typeof el.animate !== 'function' || reducedMotion()) {
    done();
    return () => {};
  }
  const animation = el.animate(frames, options);
  let live = true;
  animation.finished.then(
    () => live && done(),
    () => live && done(),
  );
  return () => {
    live = false;
  };
}

function RouteLayer({
  layer,
  controller,
  errorFallback,
}: {
  layer: Layer;
  controller: NavigatorController;
  errorFallback: NavigatorProps['errorFallback'];
}) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  const { route, phase, isCurrent, covered, animateIn } = layer;

  useLayoutEffect(() => {
    if (phase !== 'entering') return undefined;
    opener.current = document.activeElement;
    ref.current?.focus({ preventScroll: true });
    if (!animateIn) {
      controller.entered(route.id);
      return undefined;
    }
    return transition(
      ref.current,
      enterFrames,
      { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
      () => controller.entered(route.id),
    );
  }, [phase, animateIn, controller, route.id]);

  useLayoutEffect(() => {
    if (phase !== 'exiting') return undefined;
    const back = opener.current;
    if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    return transition(
      ref.current,
      exitFrames,
      { duration: 250, easing: 'cubic-bezier(0.4, 0, 1, 1)', fill: 'forwards' },
      () => controller.exited(route.id),
    );
  }, [phase, controller, route.id]);

  const identity = useMemo<RouteIdentity>(
    () => ({ id: route.id, name: route.name, args: route.args }),
    [route],
  );
  // A route being covered takes no taps at once; it leaves the keyboard and the
  // accessibility tree once covered (inert restyles the whole route, which would otherwise
  // cost the push's own task).
  const away = !isCurrent;
  const hidden = covered || (away && phase === 'exiting');
  return (
    <div
      ref={ref}
      tabIndex={-1}
      data-route={route.name ?? ''}
      data-current={isCurrent || undefined}
      inert={hidden}
      aria-hidden={hidden || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        outline: 'none',
        pointerEvents: away ? 'none' : undefined,
        visibility: covered ? 'hidden' : 'visible',
        // Each route paints in its own stacking context, so nothing of a covered route
        // (positioned cards, app bars) shows through the route above it.
        isolation: 'isolate',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <RouteContext.Provider value={identity}>
        <RouteIsCurrentContext.Provider value={isCurrent}>
          <RouteErrorBoundary fallback={errorFallback}>
            <Suspense fallback={null}>{layer.element}</Suspense>
          </RouteErrorBoundary>
        </RouteIsCurrentContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

interface BoundaryProps {
  fallback: NavigatorProps['errorFallback'];
  children: ReactNode;
}

/** Keeps a failing screen to its own route (the root's caught-error callback reports it). */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback?.(() => this.setState({ failed: false })) ?? null;
  }
}

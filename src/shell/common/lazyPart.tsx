import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type Load<P> = () => Promise<ComponentType<P>>;

// Parts whose load failed, each with how to start afresh. They start afresh only once an
// `OptionalPart` has taken the failure: React renders a failed part again before giving up,
// and a fresh load then would retry at once, in a loop while offline.
const failedParts = new Set<() => void>();

/**
 * A part of a screen whose code loads on first use, held in an `OptionalPart`. A failed load
 * is not remembered: the next mount of the part loads again (React's own `lazy` keeps the
 * failure for good).
 */
export function lazyPart<P extends object>(load: Load<P>): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedParts.add(() => (current = fresh()));
          throw error;
        },
      ),
    );
  let current = fresh();
  function LazyPart(props: P) {
    const Loaded = current;
    return <Loaded {...props} />;
  }
  return LazyPart;
}

interface OptionalPartProps {
  /** Called when the part failed (its code did not load); the part shows nothing meanwhile. */
  onFailed: (error: unknown) => void;
  /** The part, typically a `lazyPart`. */
  children: ReactNode;
}

/**
 * Holds a part the screen can do without (the drawer, a menu): nothing in its place while it
 * loads or when it failed, never the screen's error view. The owner unmounts it on failure
 * and mounts it again for the next attempt.
 */
export class OptionalPart extends Component<OptionalPartProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    for (const startAfresh of failedParts) startAfresh();
    failedParts.clear();
    this.props.onFailed(error);
  }

  override render() {
    return this.state.failed ? null : <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}

import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import type { CodeLoader } from '../../core/codeLoader';
import { useLoadedCode } from './useLoadedCode';

/** The load failure a `lazyPart` hands to its `OptionalPart`. */
class PartLoadFailed extends Error {
  override name = 'PartLoadFailed';
}

/**
 * A part of a screen whose code loads on first use, held in an `OptionalPart`: nothing while
 * it loads; a failed load goes to the `OptionalPart`, and the next mount loads again.
 */
export function lazyPart<P extends object>(loader: CodeLoader<ComponentType<P>>): ComponentType<P> {
  function LazyPart(props: P) {
    const { code: Loaded, failed } = useLoadedCode(loader);
    if (failed) throw new PartLoadFailed('The code of a part did not load');
    return Loaded ? <Loaded {...props} /> : null;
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
 * Holds a part the screen can do without (the drawer, a menu, a dialog): nothing in its
 * place while it loads or when it failed, never the screen's error view. The owner unmounts
 * it on failure and mounts it again for the next attempt.
 */
export class OptionalPart extends Component<OptionalPartProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onFailed(error);
  }

  override render() {
    return this.state.failed ? null : <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}

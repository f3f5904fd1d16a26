import { Component, type ReactNode } from 'react';

/**
 * Keeps a section that fails to render (a value of the wrong kind from the store) to itself:
 * the rest of the page stays. The root's caught-error callback reports the error.
 */
export class SectionBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

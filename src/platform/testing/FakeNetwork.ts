import type { ConnectionKind, NetworkPort } from '../network';

/** A connectivity monitor the test drives. */
export class FakeNetwork implements NetworkPort {
  listeners = new Set<(kind: ConnectionKind) => void>();
  probe: () => Promise<boolean> = async () => true;
  probes = 0;
  watchConnectionKinds(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }
  hasInternet() {
    this.probes++;
    return this.probe();
  }
  report(kind: ConnectionKind) {
    for (const l of [...this.listeners]) l(kind);
  }
}

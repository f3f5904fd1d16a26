import type { AppLifecyclePort, AppState } from '../appLifecycle';

/** A lifecycle port the test drives: `emit` reports a change of the app's state. */
export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<(state: AppState) => void>();

  onBackButton(): () => void {
    return () => {};
  }
  exitApp(): void {}
  onAppStateChange(listener: (state: AppState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AppState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

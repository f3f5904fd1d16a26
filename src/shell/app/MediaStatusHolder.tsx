import { createContext, useContext } from 'react';
import { Cubit, ValueObject } from '../../core';

/** The media player's status; absent at start. */
export class MediaStatus extends ValueObject {
  constructor(readonly status?: string) {
    super();
  }
  props() {
    return [this.status];
  }
}

/** Holds the app-wide `MediaStatus`. */
export class MediaStatusHolder extends Cubit<MediaStatus> {
  constructor() {
    super(new MediaStatus());
  }

  setStatus(status: string | undefined): void {
    this.emit(new MediaStatus(status));
  }

  /** At a route change a "stopped" player is forgotten (the empty status); anything else stays. */
  routeChanged(): void {
    const { status } = this.state;
    this.emit(new MediaStatus(status === 'stopped' ? '' : status));
  }
}

export const MediaStatusContext = createContext<MediaStatusHolder | null>(null);

/** The app's `MediaStatusHolder`, from the root app. */
export function useMediaStatusHolder(): MediaStatusHolder {
  const holder = useContext(MediaStatusContext);
  if (!holder) throw new Error('useMediaStatusHolder() needs the root app above it');
  return holder;
}

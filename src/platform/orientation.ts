/** The orientations an app screen may take. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The system's preferred-orientation setting. */
export interface OrientationPort {
  /** Allows exactly these orientations; an empty list allows all. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

type LockType = 'portrait' | 'landscape' | 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

/** The screen lock that allows the given orientations; null when it takes an unlocked screen. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): LockType | null {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait === landscape) return null;
  if (portrait) {
    if (set.size === 2) return 'portrait';
    return set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (set.size === 2) return 'landscape';
  return set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

export const capacitorOrientation: OrientationPort = {
  async setPreferredOrientations(orientations) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    const lock = orientationLockFor(orientations);
    if (lock === null) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  },
};

let current: OrientationPort = capacitorOrientation;

/** The orientation port in use. */
export function orientationPort(): OrientationPort {
  return current;
}

/** Replaces the port (tests); `null` restores the platform's own. */
export function setOrientationPort(port: OrientationPort | null): void {
  current = port ?? capacitorOrientation;
}

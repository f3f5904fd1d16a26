import { onPlatform } from './platform';
import { portSlot } from './portSlot';

/** The orientations an app screen may take. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The system's preferred-orientation setting. */
export interface OrientationPort {
  /** Allows exactly these orientations; an empty list allows all. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

type LockType =
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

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

/** Inside the app shells: the screen-orientation plugin. */
export const capacitorOrientation: OrientationPort = {
  async setPreferredOrientations(orientations) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    const lock = orientationLockFor(orientations);
    if (lock === null) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  },
};

interface LockableOrientation {
  lock?: (type: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * In the browser: the Screen Orientation API, which the installed app may use (a browser
 * tab refuses the lock). The plugin's web part does the same, but would load the plugin on
 * the first screen.
 */
export const webOrientation: OrientationPort = {
  async setPreferredOrientations(orientations) {
    const screenOrientation = (
      globalThis.screen as { orientation?: LockableOrientation } | undefined
    )?.orientation;
    const lock = orientationLockFor(orientations);
    if (lock === null) screenOrientation?.unlock?.();
    else if (screenOrientation?.lock) await screenOrientation.lock(lock);
    else throw new Error('Screen orientation lock unavailable');
  },
};

const slot = portSlot<OrientationPort>(() =>
  onPlatform({ native: () => capacitorOrientation, web: () => webOrientation }),
);

/** The orientation port in use. */
export const orientationPort = slot.get;

/** Replaces the port (tests); `null` restores the platform's own. */
export const setOrientationPort = slot.set;

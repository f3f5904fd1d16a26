import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { isNativePlatform, runsNative } from './platform';
import { portSlot } from './portSlot';

/** The platform's own review prompt (the app stores' in-app review). */
export interface InAppReviewPort {
  /** Whether the platform has one; a browser has none. */
  available(): boolean;
  /** Asks the platform to show its prompt; whether it does is the platform's choice. */
  requestReview(): Promise<void>;
}

export interface CapacitorInAppReviewDeps {
  /** The window, to tell a native shell from a browser. */
  win?: unknown;
  /**
   * Loads the plugin's package; its own by default, on first use. (Capacitor's plugin
   * objects answer `then` too, so the plugin itself is never the value of a promise.)
   */
  plugin?: () => Promise<{ readonly InAppReview: InAppReviewPlugin }>;
}

const loadPlugin = () => import('@capacitor-community/in-app-review');

/** The stores' prompt through the in-app review plugin, inside the native shells only. */
export function createCapacitorInAppReview(deps: CapacitorInAppReviewDeps = {}): InAppReviewPort {
  const plugin = deps.plugin ?? loadPlugin;
  return {
    available: deps.win === undefined ? runsNative : () => isNativePlatform(deps.win),
    async requestReview() {
      const { InAppReview } = await plugin();
      await InAppReview.requestReview();
    },
  };
}

export const capacitorInAppReview: InAppReviewPort = createCapacitorInAppReview();

// One adapter everywhere: in a browser it answers that there is no prompt.
const slot = portSlot<InAppReviewPort>(() => capacitorInAppReview);

/** The in-app review port in use. */
export const inAppReviewPort = slot.get;

/** Replaces the port (tests); `null` restores the platform's own. */
export const setInAppReviewPort = slot.set;

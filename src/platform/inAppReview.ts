import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { isNativePlatform } from './platform';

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
    available: () => isNativePlatform(deps.win ?? globalThis),
    async requestReview() {
      const { InAppReview } = await plugin();
      await InAppReview.requestReview();
    },
  };
}

export const capacitorInAppReview: InAppReviewPort = createCapacitorInAppReview();

let current: InAppReviewPort = capacitorInAppReview;

/** The in-app review port in use. */
export function inAppReviewPort(): InAppReviewPort {
  return current;
}

/** Replaces the port (tests); `null` restores the platform's own. */
export function setInAppReviewPort(port: InAppReviewPort | null): void {
  current = port ?? capacitorInAppReview;
}

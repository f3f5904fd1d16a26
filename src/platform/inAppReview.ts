import { isNativePlatform } from './platform';

/** The platform's own review prompt (the app stores' in-app review). */
export interface InAppReviewPort {
  /** Whether the platform has one; a browser has none. */
  available(): boolean;
  /** Asks the platform to show its prompt; whether it does is the platform's choice. */
  requestReview(): Promise<void>;
}

export const capacitorInAppReview: InAppReviewPort = {
  available: () => isNativePlatform(),
  async requestReview() {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  },
};

let current: InAppReviewPort = capacitorInAppReview;

/** The in-app review port in use. */
export function inAppReviewPort(): InAppReviewPort {
  return current;
}

/** Replaces the port (tests); `null` restores the platform's own. */
export function setInAppReviewPort(port: InAppReviewPort | null): void {
  current = port ?? capacitorInAppReview;
}

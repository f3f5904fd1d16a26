import { codeLoader } from '../core/codeLoader';
/** The Firebase Analytics handle of the started app; the runtime only holds it. */
export type AnalyticsHandle = object;

/** Firebase as the app uses it: its default app and that app's Analytics. */
export interface FirebasePort {
  /**
   * Initialises the default app from the settings the hosting provides, then its
   * Analytics. Rejects when there are no such settings or Analytics cannot run here.
   */
  start(): Promise<void>;
  /** The Analytics handle; an error before `start` has succeeded. */
  analytics(): AnalyticsHandle;
}

let handle: AnalyticsHandle | null = null;

/** The SDK's code did not load (offline, a passing fault): a later start may succeed. */
export class FirebaseCodeUnavailable extends Error {
  override name = 'FirebaseCodeUnavailable';
}

const sdkCode = codeLoader(() =>
  Promise.all([import('firebase/app'), import('firebase/analytics')]).then(
    ([app, analytics]) => ({ app, analytics }),
    (error: unknown) => {
      throw new FirebaseCodeUnavailable(`Firebase's code did not load: ${String(error)}`, {
        cause: error,
      });
    },
  ),
);

// The SDK loads only here, apart from the first screen's code; Analytics only once the
// app itself has started.
export const webFirebase: FirebasePort = {
  async start() {
    const { app: core, analytics } = await sdkCode.load();
    const app = core.initializeApp();
    const { getAnalytics, isSupported } = analytics;
    if (!(await isSupported())) throw new Error('Firebase Analytics is not supported here');
    handle = getAnalytics(app);
  },
  analytics() {
    if (!handle) throw new Error('Firebase has not been started');
    return handle;
  },
};

let current: FirebasePort = webFirebase;

/** The Firebase port in use. */
export function firebasePort(): FirebasePort {
  return current;
}

/** Replaces the port (tests); `null` restores the platform's own. */
export function setFirebasePort(port: FirebasePort | null): void {
  current = port ?? webFirebase;
}

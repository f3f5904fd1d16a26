import { devLog } from '../../core';
import { FirebaseCodeUnavailable, firebasePort } from '../../platform/firebase';
import { navigationServiceInstance } from '../../shell/navigationService';
import { analyticsObserverInstance } from './AnalyticsObserver';

/** Firebase started: the analytics observer joins the navigation service, last. */
export function onFirebaseInitialized(): void {
  navigationServiceInstance().addObserver(analyticsObserverInstance());
}

/**
 * Firebase did not start: two developer-log lines, and no analytics observer. When its code
 * could not be had, it is started again the next time the device is online or the app is
 * shown.
 */
export function onFirebaseInitFailed(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
  if (error instanceof FirebaseCodeUnavailable) startAgainLater();
}

/** Starts Firebase with the hosting's default settings; nobody waits for it. */
export function startFirebase(): Promise<void> {
  return firebasePort().start().then(onFirebaseInitialized, onFirebaseInitFailed);
}

function startAgainLater(): void {
  const again = () => {
    if (document.visibilityState === 'hidden') return;
    window.removeEventListener('online', again);
    document.removeEventListener('visibilitychange', again);
    void startFirebase();
  };
  window.addEventListener('online', again);
  document.addEventListener('visibilitychange', again);
}

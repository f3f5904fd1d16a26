import { devLog } from '../../core';
import { firebasePort } from '../../platform/firebase';
import { navigationServiceInstance } from '../../shell/navigationService';
import { analyticsObserverInstance } from './AnalyticsObserver';

/** Firebase started: the analytics observer joins the navigation service, last. */
export function onFirebaseInitialized(): void {
  navigationServiceInstance().addObserver(analyticsObserverInstance());
}

/** Firebase did not start: two developer-log lines, and no analytics observer. */
export function onFirebaseInitFailed(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
}

/** Starts Firebase with the hosting's default settings; nobody waits for it. */
export function startFirebase(): Promise<void> {
  return firebasePort().start().then(onFirebaseInitialized, onFirebaseInitFailed);
}

import { createContext, useContext } from 'react';
import type { NativeAdCard } from '../../config/dashboard';

/** Sent up from a native-ad card whose ad failed; the card grid removes that card. */
export class NativeAdFailedNotification {
  constructor(readonly card: NativeAdCard) {}
}

type Listener = (notification: NativeAdFailedNotification) => void;

export const NativeAdFailedContext = createContext<Listener>(() => {});

/** Sends a `NativeAdFailedNotification` to the card grid above the caller. */
export function useNativeAdFailedDispatch(): Listener {
  return useContext(NativeAdFailedContext);
}

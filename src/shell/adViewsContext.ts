import { createContext, useContext, type ComponentType } from 'react';
import type { NativeAdCard } from '../config/dashboard';
import type { ModuleConfig } from '../config/ModuleConfig';

/**
 * The ad views the screens host, handed in by start-up (the ads layer sits above the shell):
 * without them a screen shows no banner and its native-ad cards stay empty.
 */
export interface AdViews {
  /** The bottom banner bar of a screen; nothing when the screen shows no banner. */
  BannerSlot: ComponentType<{ config: ModuleConfig }>;
  /** What a native-ad card holds inside its frame. */
  NativeAdSlot: ComponentType<{ card: NativeAdCard }>;
}

export const noAdViews: AdViews = {
  BannerSlot: () => null,
  NativeAdSlot: () => null,
};

export const AdViewsContext = createContext<AdViews>(noAdViews);

export function useAdViews(): AdViews {
  return useContext(AdViewsContext);
}

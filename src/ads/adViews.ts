import type { AdViews } from '../shell/adViewsContext';
import { BannerSlot } from './BannerSlot';
import { NativeAdCardContent } from './NativeAdCardContent';

/** The ad views start-up hands to the screens. */
export const adViews: AdViews = { BannerSlot, NativeAdSlot: NativeAdCardContent };

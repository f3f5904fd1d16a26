export { AdNetwork, adNetworkStartLimitMs } from './AdNetwork';
export { adViews } from './adViews';
export { BannerSlot, pickBannerUnit } from './BannerSlot';
export { ConsentService, consentServiceInstance } from './ConsentService';
export { createPacer, InterstitialPacer } from './InterstitialPacer';
export { NativeAdCardContent, pickNativeAdUnit } from './NativeAdCardContent';
export { nativeCustomOptions } from './nativeAdOptions';
export {
  BannerAdRegistry,
  bannerRegistryInstance,
  NativeAdRegistry,
  nativeAdRegistryInstance,
} from './registries';
export { startServices } from './startServices';

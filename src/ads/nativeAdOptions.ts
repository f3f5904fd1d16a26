import type { Argb } from '../config/color';
import type { ColorConfig } from '../config/theme';
import type { NativeCustomOptions } from '../platform/ads';

/** The factory the platform side registered for the app's native ads. */
export const nativeAdFactoryId = 'tolveraNativeAd';

/** "#" + the ARGB value in lower-case hexadecimal, leading zeros dropped (what the factory reads). */
export function argbOptionText(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The text styles and colours handed to the native-ad factory, in the factory's order. */
export function nativeCustomOptions(colors: ColorConfig): NativeCustomOptions {
  const text = argbOptionText(colors.onPanelColor);
  return new Map([
    ['headlineTextStyle', { fontSize: 16, color: text }],
    ['advertiserTextStyle', { fontSize: 14, color: text }],
    ['bodyTextStyle', { fontSize: 12, color: text }],
    ['storeTextStyle', { fontSize: 12, color: text }],
    ['priceTextStyle', { fontSize: 12, color: text }],
    [
      'callToActionStyle',
      {
        fontSize: 13,
        color: argbOptionText(colors.onAccentColor),
        backgroundColor: argbOptionText(colors.accentColor),
      },
    ],
  ]);
}

// Colours are ARGB numbers in the configuration and in the ad options; this is their one
// conversion to CSS. It sits in core so that both the configuration and the platform's ad
// views can use it.

/** A 32-bit colour in ARGB order (0xAARRGGBB), as the configuration stores it. */
export type Argb = number;

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

/** The alpha channel (0..255). */
export function alphaOf(argb: Argb): number {
  return channel(argb, 24);
}

/** The red, green and blue channels (0..255 each). */
export function rgbOf(argb: Argb): [r: number, g: number, b: number] {
  return [channel(argb, 16), channel(argb, 8), channel(argb, 0)];
}

/** The one conversion of configured colours into CSS: `rgba(r, g, b, a)`. */
export function argbToCss(argb: Argb): string {
  const a = Math.round((alphaOf(argb) / 255) * 1000) / 1000;
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${a})`;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** The colour of a "#" + ARGB hexadecimal text (leading zeros dropped); undefined when malformed. */
export function argbOfHexText(text: string | undefined): Argb | undefined {
  if (!text || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  return parseInt(text.slice(1), 16);
}

import type { CSSProperties } from 'react';
import type { IconGlyph } from './IconGlyph';
import { iconFonts, installIconFonts } from './iconFonts';

export interface IconGlyphViewProps {
  glyph: IconGlyph;
  /** CSS pixels; 24 when omitted. */
  size?: number;
  /** A CSS colour (see `argbToCss`); the surrounding text colour when omitted. */
  color?: string;
  opacity?: number;
  /** Makes the icon an image with this name; without it the icon is hidden from assistive tech. */
  label?: string;
}

/** Draws a configured icon by its code point in its icon font. */
export function IconGlyphView({ glyph, size = 24, color, opacity, label }: IconGlyphViewProps) {
  installIconFonts();
  const font = iconFonts[glyph.fontFamily];
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    flexShrink: 0,
    fontFamily: `"${font.family}"`,
    fontWeight: font.weight,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    letterSpacing: 'normal',
    textTransform: 'none',
    whiteSpace: 'nowrap',
    direction: 'ltr',
    WebkitFontSmoothing: 'antialiased',
    userSelect: 'none',
    color,
    opacity,
    transform: glyph.mirror ? 'scaleX(-1)' : undefined,
  };
  return (
    <span
      data-icon-font={glyph.fontFamily}
      data-code-point={glyph.codePoint.toString(16)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={style}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}

import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

const styles = new WeakMap<Theme, CSSProperties>();

/** A material text button in the theme's primary colour, as a static style (for `InkButton`). */
export function textButtonStyle(theme: Theme): CSSProperties {
  let style = styles.get(theme);
  if (!style) {
    const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = theme.typography.button;
    style = {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: 64,
      padding: '6px 8px',
      borderRadius: theme.shape.borderRadius,
      color: theme.palette.primary.main,
      fontFamily,
      fontWeight,
      fontSize,
      lineHeight,
      letterSpacing,
      textTransform: 'none',
    };
    styles.set(theme, style);
  }
  return style;
}

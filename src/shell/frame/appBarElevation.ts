import type { Theme } from '@mui/material/styles';
import { alphaOf } from '../../config/color';

/**
 * The elevation rule of every app bar: a fully opaque bar keeps the default elevation
 * (undefined); a translucent one casts no shadow (0).
 */
export function appBarElevation(theme: Theme): number | undefined {
  return alphaOf(appBarColor(theme)) === 0xff ? undefined : 0;
}

/** The colour the theme gives its app bars: the app-bar style's, else the lead colour. */
export function appBarColor(theme: Theme) {
  return theme.app.appBarStyle?.backgroundColor ?? theme.app.leadColor;
}

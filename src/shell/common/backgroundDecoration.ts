import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../config/color';
import type { AssetImage } from '../../config/styles';

/**
 * The box decoration of page backgrounds, cards and the drawer header: a rectangle with
 * the colour (when given) and the image (when given) covering the box, centred, once.
 */
export function backgroundDecoration(image?: AssetImage, color?: Argb): CSSProperties {
  const css: CSSProperties = { borderRadius: 0 };
  if (color !== undefined) css.backgroundColor = argbToCss(color);
  if (image) {
    css.backgroundImage = `url(${JSON.stringify(image.assetPath)})`;
    css.backgroundSize = 'cover';
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  return css;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The zoom range of a picture shown at the size that fits the screen (scale 1): down to 0.9
 * of that size, up to twice the size that covers the screen.
 */
export function zoomBounds(picture: Size, screen: Size): { minScale: number; maxScale: number } {
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  if (!(sx > 0 && sy > 0 && Number.isFinite(sx) && Number.isFinite(sy))) {
    return { minScale: 0.9, maxScale: 2 };
  }
  const contain = Math.min(sx, sy);
  const cover = Math.max(sx, sy);
  return { minScale: 0.9, maxScale: (2 * cover) / contain };
}

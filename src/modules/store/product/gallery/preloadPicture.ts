// Pictures being fetched ahead of the element that shows them, held until they settle.
const pending = new Map<string, HTMLImageElement>();

/**
 * Starts fetching and decoding the picture at `url` for an element about to show it (the
 * product page's first picture, while the page is still being built); the element then finds
 * it in the browser's cache. A failure is the element's to show: here it is dropped.
 */
export function preloadPicture(url: string): void {
  if (!url || pending.has(url) || typeof Image !== 'function') return;
  const image = new Image();
  pending.set(url, image);
  const done = () => void pending.delete(url);
  image.src = url;
  if (typeof image.decode === 'function') image.decode().then(done, done);
  else image.onload = image.onerror = done;
}

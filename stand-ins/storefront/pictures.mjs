// The product pictures the stand-in store serves: real JPEGs (made by scripts/make-assets.mjs)
// at the path the store's picture host gives them.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const pictureDir = join(dirname(fileURLToPath(import.meta.url)), 'pictures');

/** The path of the fixtures' pictures on their host. */
export const picturePath = '/s/files/1/0000/0001/products/';

/** The file of a picture address. */
export const pictureFile = (url) => basename(new URL(url).pathname);

/**
 * The picture at `pathname`, or null when there is none. The name is looked up among the
 * files of the folder as it is, so no path can leave it.
 * @returns {Buffer | null}
 */
export function readPicture(pathname) {
  if (!pathname.startsWith(picturePath)) return null;
  const name = pathname.slice(picturePath.length);
  if (!/^[\w-]+\.jpg$/.test(name)) return null;
  const file = join(pictureDir, name);
  return existsSync(file) ? readFileSync(file) : null;
}

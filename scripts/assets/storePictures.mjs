// The storefront stand-in's product pictures, one per picture the fixture products name and
// of the size they declare: each product standing in a mountain scene, painted like the
// sample app's own pictures.
import { join } from 'node:path';
import { fixtureProducts } from '../../stand-ins/storefront/fixtures.mjs';
import { pictureDir, pictureFile } from '../../stand-ins/storefront/pictures.mjs';
import { fromDataUrl, write } from './files.mjs';
import { paintInPage } from './paintScene.mjs';

const backdrop = (sky, far, near, ground, seed) => [
  {
    kind: 'sky',
    stops: [
      [0, sky[0]],
      [1, sky[1]],
    ],
  },
  { kind: 'ridge', y: 0.5, amp: 0.26, rough: 0.55, color: far, color2: far, seed, snow: 0.4 },
  { kind: 'ridge', y: 0.66, amp: 0.14, rough: 0.5, color: near, color2: near, seed: seed + 4 },
  { kind: 'ground', y: 0.74, colors: ground },
];
const alpine = (seed) =>
  backdrop(['#8fc1e3', '#e4f0f6'], '#9fb4c4', '#5f7f70', ['#7e9a62', '#55703f'], seed);
const dusk = (seed) =>
  backdrop(['#2c3e6b', '#f0a878'], '#51405f', '#3b3348', ['#46403a', '#2e2a26'], seed);
const stand = (x, s) => ({ kind: 'shadow', x, y: 0.86, rx: s * 0.42, ry: s * 0.06 });

/** The scene of each picture number the fixtures use. */
const scenes = {
  1: [
    ...alpine(3),
    stand(0.5, 0.4),
    { kind: 'mug', x: 0.46, y: 0.86, s: 0.36, color: '#f3f1ea', mark: '#206150' },
  ],
  11: [
    ...alpine(7),
    stand(0.3, 0.4),
    { kind: 'shirt', x: 0.3, y: 0.86, s: 0.42, color: '#c0392b', mark: '#fff', text: 'TRAIL' },
    stand(0.7, 0.4),
    { kind: 'shirt', x: 0.7, y: 0.86, s: 0.42, color: '#265795', mark: '#fff', text: 'TRAIL' },
  ],
  12: [
    ...alpine(11),
    stand(0.5, 0.6),
    { kind: 'shirt', x: 0.5, y: 0.86, s: 0.6, color: '#c0392b', mark: '#fff', text: 'TRAIL' },
  ],
  13: [
    ...alpine(15),
    stand(0.5, 0.6),
    { kind: 'shirt', x: 0.5, y: 0.86, s: 0.6, color: '#265795', mark: '#fff', text: 'TRAIL' },
  ],
  14: [
    ...dusk(19),
    stand(0.5, 0.6),
    { kind: 'shirt', x: 0.5, y: 0.86, s: 0.6, color: '#3f6b58', mark: '#f3dcc0', text: 'TRAIL' },
  ],
  21: [
    ...alpine(23),
    stand(0.5, 0.55),
    { kind: 'backpack', x: 0.5, y: 0.86, s: 0.55, color: '#d35400', strap: '#2e2a26' },
  ],
  22: [
    ...alpine(27),
    stand(0.5, 0.45),
    { kind: 'backpack', x: 0.5, y: 0.86, s: 0.45, color: '#206150', strap: '#2e2a26' },
  ],
  23: [
    ...alpine(31),
    stand(0.5, 0.62),
    { kind: 'backpack', x: 0.5, y: 0.86, s: 0.62, color: '#5b4636', strap: '#d9c39a' },
  ],
  31: [
    ...dusk(35),
    stand(0.5, 0.5),
    { kind: 'lantern', x: 0.5, y: 0.86, s: 0.5, color: '#2e2a26' },
  ],
};

/** Every picture of the fixture products (and of their descriptions), once, with its size. */
function fixturePictures() {
  const found = new Map();
  for (const product of fixtureProducts().values()) {
    const images = [
      ...product.images.edges.map((e) => e.node),
      ...product.variants.edges.map((e) => e.node.image).filter(Boolean),
    ];
    for (const image of images) {
      found.set(pictureFile(image.url), { title: product.title, ...image });
    }
    for (const [, url] of product.descriptionHtml.matchAll(/src="([^"]+)"/g)) {
      if (!found.has(pictureFile(url)))
        found.set(pictureFile(url), { title: product.title, url, width: 800, height: 800 });
    }
  }
  return found;
}

/** The title's first words, as many as fit a caption of 18 characters. */
function shortTitle(title) {
  let caption = '';
  for (const word of title.split(' ')) {
    if (caption && caption.length + word.length + 1 > 18) return `${caption}…`;
    caption = caption ? `${caption} ${word}` : word;
  }
  return caption;
}

/** Paints every picture in `page` (a blank page of Chromium) and writes it. */
export async function makeStorePictures(page) {
  for (const [file, { title, width, height }] of fixturePictures()) {
    const n = Number(/(\d+)/.exec(file)[1]);
    const layers = scenes[n];
    if (!layers) throw new Error(`No scene for the store picture ${file}`);
    const url = await paintInPage(page, {
      w: width,
      h: height,
      scene: { caption: shortTitle(title), layers },
      type: 'image/jpeg',
      quality: 0.8,
    });
    write(join(pictureDir, file), fromDataUrl(url));
  }
}

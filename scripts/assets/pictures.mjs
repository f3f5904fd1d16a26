// The sample app's pictures: the document thumbnails and the link cards' pictures, each a
// scene painted on a canvas in the machine's Chromium (the painter is paintScene.mjs).
import { join } from 'node:path';
import { fromDataUrl, names, publicDir, write } from './files.mjs';
import { paintInPage } from './paintScene.mjs';

const SCENES = {
  thumbs: [
    {
      caption: 'White Mountains Trails',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#f6c48a'],
            [0.55, '#f3dcc0'],
            [1, '#bcd6e4'],
          ],
        },
        {
          kind: 'sun',
          x: 0.78,
          y: 0.34,
          r: 0.07,
          color: '#fff3d6',
          glow: 'rgba(255,220,160,0.55)',
        },
        {
          kind: 'ridge',
          y: 0.5,
          amp: 0.28,
          rough: 0.55,
          color: '#9fb4c4',
          color2: '#b7c8d3',
          seed: 3,
          peaks: [
            [0.3, 0.9, 0.16],
            [0.62, 0.7, 0.14],
          ],
        },
        {
          kind: 'ridge',
          y: 0.62,
          amp: 0.22,
          rough: 0.5,
          color: '#6f8fa0',
          color2: '#86a2b1',
          seed: 8,
          snow: 0.42,
        },
        { kind: 'haze', y: 0.6, h: 0.12, color: '255,240,225', alpha: 0.45 },
        {
          kind: 'ridge',
          y: 0.78,
          amp: 0.16,
          rough: 0.45,
          color: '#3f6b58',
          color2: '#4f7d68',
          seed: 12,
        },
        { kind: 'ground', y: 0.86, colors: ['#5f8a4a', '#3e6a36'] },
        {
          kind: 'trail',
          pts: [
            [0.1, 1.02],
            [0.32, 0.92],
            [0.5, 0.86],
            [0.62, 0.8],
          ],
          width: 0.06,
          color: '#d9c39a',
        },
        { kind: 'trees', n: 14, y0: 0.8, y1: 0.98, size: 0.09, color: '#23472f', seed: 5 },
        { kind: 'sign', x: 0.2, y: 0.93, s: 0.16 },
      ],
    },
    {
      caption: 'Refuge Directory',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#2c3e6b'],
            [0.5, '#9a6d8d'],
            [1, '#f0a878'],
          ],
        },
        { kind: 'stars', n: 40, maxY: 0.35, seed: 2 },
        {
          kind: 'ridge',
          y: 0.55,
          amp: 0.32,
          rough: 0.5,
          color: '#51405f',
          color2: '#6a5577',
          seed: 21,
          peaks: [[0.7, 0.95, 0.2]],
          snow: 0.32,
        },
        {
          kind: 'ridge',
          y: 0.75,
          amp: 0.2,
          rough: 0.45,
          color: '#3b3348',
          color2: '#4a3f58',
          seed: 25,
        },
        { kind: 'ground', y: 0.84, colors: ['#46403a', '#2e2a26'] },
        { kind: 'hut', x: 0.42, y: 0.86, s: 0.42, wall: '#b7a88f', roof: '#5b4636', lit: true },
        {
          kind: 'trail',
          pts: [
            [0.8, 1.02],
            [0.62, 0.94],
            [0.48, 0.88],
          ],
          width: 0.04,
          color: '#8a7b66',
        },
      ],
    },
    {
      caption: 'Mountain Safety Handbook',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#2f6fb0'],
            [1, '#a9d3ee'],
          ],
        },
        { kind: 'sun', x: 0.15, y: 0.22, r: 0.06, color: '#fffbe8', glow: 'rgba(255,255,230,0.5)' },
        {
          kind: 'ridge',
          y: 0.58,
          amp: 0.36,
          rough: 0.6,
          color: '#a79d91',
          color2: '#c8c0b5',
          seed: 31,
          peaks: [[0.5, 1, 0.28]],
          snow: 0.36,
        },
        {
          kind: 'ridge',
          y: 0.8,
          amp: 0.18,
          rough: 0.5,
          color: '#7d7268',
          color2: '#948a7f',
          seed: 33,
        },
        { kind: 'ground', y: 0.9, colors: ['#8e8374', '#6a6056'] },
        { kind: 'compass', x: 0.84, y: 0.55, r: 0.25 },
      ],
    },
  ],
  cards: [
    {
      caption: 'Samaria Gorge',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#7fb6e0'],
            [1, '#e2eef4'],
          ],
        },
        {
          kind: 'ridge',
          y: 0.45,
          amp: 0.2,
          rough: 0.5,
          color: '#9aa9a8',
          color2: '#b2bfbe',
          seed: 41,
        },
        { kind: 'ground', y: 0.7, colors: ['#c9b997', '#a89674'] },
        {
          kind: 'trail',
          pts: [
            [0.5, 1.05],
            [0.46, 0.88],
            [0.52, 0.78],
            [0.5, 0.7],
          ],
          width: 0.12,
          color: '#e2d6bc',
        },
        { kind: 'gorge', gap: 0.5, width: 0.14, left: '#8c6d4f', right: '#a5805b', seed: 44 },
        {
          kind: 'trees',
          n: 6,
          y0: 0.7,
          y1: 0.8,
          size: 0.08,
          color: '#2e5a3a',
          seed: 45,
          xmin: 0.35,
          xmax: 0.65,
        },
      ],
    },
    {
      caption: 'Kallergi Refuge',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#4c8ed0'],
            [1, '#cfe6f3'],
          ],
        },
        { kind: 'cloud', x: 0.25, y: 0.18, s: 0.22 },
        {
          kind: 'ridge',
          y: 0.5,
          amp: 0.3,
          rough: 0.55,
          color: '#8c97a0',
          color2: '#a8b2ba',
          seed: 51,
          peaks: [[0.2, 0.9, 0.3]],
        },
        {
          kind: 'ridge',
          y: 0.7,
          amp: 0.16,
          rough: 0.5,
          color: '#6b7f5a',
          color2: '#7f936b',
          seed: 53,
        },
        { kind: 'ground', y: 0.8, colors: ['#9a9a6a', '#777a4e'] },
        { kind: 'hut', x: 0.58, y: 0.82, s: 0.5, wall: '#cdbfa6', roof: '#8a3b2e', lit: false },
        {
          kind: 'trail',
          pts: [
            [0.1, 1.02],
            [0.3, 0.92],
            [0.46, 0.84],
          ],
          width: 0.06,
          color: '#c8b58c',
        },
      ],
    },
    {
      caption: 'Gingilos Summit',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#f29d6b'],
            [0.6, '#f8d6a6'],
            [1, '#fdf0d6'],
          ],
        },
        { kind: 'sun', x: 0.25, y: 0.55, r: 0.08, color: '#fff0c8', glow: 'rgba(255,200,140,0.6)' },
        { kind: 'haze', y: 0.55, h: 0.15, color: '255,230,200', alpha: 0.6 },
        {
          kind: 'ridge',
          y: 0.8,
          amp: 0.55,
          rough: 0.5,
          color: '#6e5e63',
          color2: '#8c7a7c',
          seed: 61,
          peaks: [[0.64, 1, 0.42]],
        },
        {
          kind: 'ridge',
          y: 0.94,
          amp: 0.14,
          rough: 0.5,
          color: '#3d3439',
          color2: '#4d4247',
          seed: 63,
        },
        { kind: 'birds', n: 4, x: 0.45, y: 0.3, seed: 64 },
      ],
    },
    {
      caption: 'Libyan Sea Coast',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#5aa0dc'],
            [1, '#d9eef8'],
          ],
        },
        { kind: 'sea', y: 0.55, colors: ['#2c7fb8', '#134f7e'], seed: 71 },
        {
          kind: 'ridge',
          y: 0.62,
          amp: 0.4,
          rough: 0.45,
          color: '#9b8a6e',
          color2: '#b6a587',
          seed: 72,
          from: 0,
          to: 0.55,
          fall: true,
        },
        { kind: 'boat', x: 0.72, y: 0.7, s: 0.1 },
        { kind: 'houses', x: 0.1, y: 0.6, n: 4, s: 0.05 },
      ],
    },
    {
      caption: 'Omalos Plateau',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#6aa6dc'],
            [1, '#e8f2f6'],
          ],
        },
        { kind: 'cloud', x: 0.7, y: 0.16, s: 0.2 },
        {
          kind: 'ridge',
          y: 0.5,
          amp: 0.22,
          rough: 0.55,
          color: '#8796a3',
          color2: '#a0adb8',
          seed: 81,
          snow: 0.34,
        },
        {
          kind: 'ridge',
          y: 0.58,
          amp: 0.08,
          rough: 0.5,
          color: '#6c8a63',
          color2: '#7e9c74',
          seed: 83,
        },
        { kind: 'ground', y: 0.6, colors: ['#a9b66a', '#7f9048'] },
        { kind: 'fields', y: 0.6, seed: 84 },
        { kind: 'chapel', x: 0.3, y: 0.72, s: 0.09 },
      ],
    },
    {
      caption: 'Pachnes 2453 m',
      poster: true,
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#1f4f8a'],
            [1, '#1f4f8a'],
          ],
          flat: ['#1f4f8a', '#2c64a6', '#3f7cc0'],
        },
        { kind: 'sun', x: 0.78, y: 0.2, r: 0.07, color: '#f6e7b0' },
        {
          kind: 'ridge',
          y: 0.62,
          amp: 0.42,
          rough: 0.5,
          color: '#c9b7a4',
          seed: 91,
          peaks: [[0.45, 1, 0.4]],
          snow: 0.32,
          flat: true,
        },
        { kind: 'ridge', y: 0.8, amp: 0.2, rough: 0.5, color: '#9c7f6a', seed: 93, flat: true },
        { kind: 'ridge', y: 0.95, amp: 0.12, rough: 0.5, color: '#6e5446', seed: 95, flat: true },
      ],
    },
    {
      caption: 'Imbros Gorge',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#9cc9e8'],
            [1, '#f1f4ea'],
          ],
        },
        { kind: 'ground', y: 0.6, colors: ['#d3c3a0', '#b09c78'] },
        {
          kind: 'trail',
          pts: [
            [0.55, 1.05],
            [0.6, 0.85],
            [0.5, 0.72],
            [0.53, 0.6],
          ],
          width: 0.1,
          color: '#eadfc6',
        },
        { kind: 'gorge', gap: 0.52, width: 0.06, left: '#9f7b59', right: '#bc9470', seed: 101 },
      ],
    },
    {
      caption: 'Loutro Bay',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#66b2e6'],
            [1, '#e4f4fb'],
          ],
        },
        {
          kind: 'ridge',
          y: 0.5,
          amp: 0.28,
          rough: 0.5,
          color: '#a29478',
          color2: '#bcae92',
          seed: 111,
        },
        { kind: 'sea', y: 0.62, colors: ['#2b9fc4', '#0f5f8d'], seed: 112 },
        { kind: 'houses', x: 0.22, y: 0.62, n: 9, s: 0.06 },
        { kind: 'boat', x: 0.6, y: 0.8, s: 0.14 },
      ],
    },
    {
      caption: 'Night at Katsiveli',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#0b1530'],
            [1, '#2e3e6b'],
          ],
        },
        { kind: 'stars', n: 140, maxY: 0.6, seed: 121 },
        { kind: 'moon', x: 0.75, y: 0.2, r: 0.05 },
        {
          kind: 'ridge',
          y: 0.65,
          amp: 0.3,
          rough: 0.5,
          color: '#1e2640',
          color2: '#2a3354',
          seed: 123,
          snow: 0.45,
        },
        { kind: 'ground', y: 0.8, colors: ['#232a3a', '#151a26'] },
        { kind: 'hut', x: 0.34, y: 0.82, s: 0.42, wall: '#5d5f68', roof: '#2f3038', lit: true },
        { kind: 'tent', x: 0.72, y: 0.86, s: 0.16, color: '#d9822b' },
      ],
    },
    {
      caption: 'Spring Snow',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#3f86c9'],
            [1, '#dcecf7'],
          ],
        },
        {
          kind: 'ridge',
          y: 0.55,
          amp: 0.34,
          rough: 0.55,
          color: '#8094a8',
          color2: '#9fb0c1',
          seed: 131,
          snow: 0.4,
          peaks: [
            [0.33, 0.95, 0.3],
            [0.76, 0.8, 0.28],
          ],
        },
        {
          kind: 'ridge',
          y: 0.74,
          amp: 0.14,
          rough: 0.5,
          color: '#5f8c52',
          color2: '#76a266',
          seed: 133,
        },
        { kind: 'ground', y: 0.82, colors: ['#7fae5a', '#5b8a3e'] },
        { kind: 'flowers', y0: 0.84, y1: 1, n: 70, seed: 134 },
      ],
    },
    {
      caption: 'Cypress Forest',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#8fc0e0'],
            [1, '#eef5ee'],
          ],
        },
        {
          kind: 'ridge',
          y: 0.48,
          amp: 0.18,
          rough: 0.5,
          color: '#9aaab0',
          color2: '#b2c0c4',
          seed: 141,
        },
        {
          kind: 'ridge',
          y: 0.62,
          amp: 0.12,
          rough: 0.5,
          color: '#5e7f63',
          color2: '#6f9074',
          seed: 143,
        },
        { kind: 'ground', y: 0.7, colors: ['#7a8f52', '#55683a'] },
        { kind: 'trees', n: 26, y0: 0.62, y1: 1.02, size: 0.2, color: '#1f3d29', seed: 145 },
      ],
    },
    {
      caption: 'Askyfou Plateau',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#e8875a'],
            [0.5, '#f3b97d'],
            [1, '#f9e2b8'],
          ],
        },
        { kind: 'sun', x: 0.62, y: 0.5, r: 0.07, color: '#fff1cc', glow: 'rgba(255,190,120,0.6)' },
        {
          kind: 'ridge',
          y: 0.56,
          amp: 0.22,
          rough: 0.5,
          color: '#7b5a5a',
          color2: '#94706b',
          seed: 151,
        },
        { kind: 'ground', y: 0.6, colors: ['#b08a4f', '#7f6236'] },
        { kind: 'fields', y: 0.6, seed: 152, warm: true },
        { kind: 'trees', n: 5, y0: 0.66, y1: 0.8, size: 0.1, color: '#3e3a22', seed: 153 },
      ],
    },
    {
      caption: 'Sunset over the Lefka Ori',
      layers: [
        {
          kind: 'sky',
          stops: [
            [0, '#3b2d5c'],
            [0.45, '#c45c6a'],
            [1, '#f6b26b'],
          ],
        },
        { kind: 'sun', x: 0.5, y: 0.47, r: 0.09, color: '#ffd9a0', glow: 'rgba(255,170,110,0.7)' },
        {
          kind: 'ridge',
          y: 0.62,
          amp: 0.26,
          rough: 0.5,
          color: '#7a3f5e',
          color2: '#8f4d6b',
          seed: 161,
        },
        {
          kind: 'ridge',
          y: 0.75,
          amp: 0.2,
          rough: 0.5,
          color: '#54284a',
          color2: '#643356',
          seed: 163,
        },
        {
          kind: 'ridge',
          y: 0.9,
          amp: 0.14,
          rough: 0.5,
          color: '#2f1530',
          color2: '#3a1b3b',
          seed: 165,
        },
        { kind: 'birds', n: 5, x: 0.3, y: 0.3, seed: 166 },
      ],
    },
  ],
};

/** Paints every picture in `page` (a blank page of Chromium) and writes it. */
export async function makePictures(page) {
  const shot = async (file, w, h, scene) => {
    const png = file.endsWith('.png');
    const url = await paintInPage(page, {
      w,
      h,
      scene,
      type: png ? 'image/png' : 'image/jpeg',
      quality: 0.82,
    });
    write(join(publicDir, file), fromDataUrl(url));
  };
  for (const [i, { thumb }] of names.pdfAssets.entries())
    await shot(thumb, 1000, 400, SCENES.thumbs[i]);
  for (const [i, file] of names.linkPictures.entries()) await shot(file, 512, 512, SCENES.cards[i]);
}

// The sample app's pictures: the document thumbnails and the link cards' pictures, each a
// scene painted on a canvas in the machine's Chromium.
import { join } from 'node:path';
import { fromDataUrl, names, publicDir, write } from './files.mjs';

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

// Runs inside the page: paints one scene and returns it as a data URL.
export async function paintScene({ w, h, scene, type, quality }) {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d');
  const U = Math.min(w, h);
  const rng = (seed) => {
    let s = seed >>> 0;
    return () => {
      s = (s + 0x6d2b79f5) | 0;
      let t = Math.imul(s ^ (s >>> 15), 1 | s);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  };
  const ridgeLine = (L) => {
    const rnd = rng(L.seed);
    const n = 257;
    const ys = new Array(n).fill(0);
    let step = n - 1;
    let scale = 1;
    ys[0] = rnd();
    ys[n - 1] = rnd();
    while (step > 1) {
      const half = step / 2;
      for (let i = half; i < n; i += step)
        ys[i] = (ys[i - half] + ys[i + half]) / 2 + (rnd() - 0.5) * scale;
      scale *= L.rough;
      step = half;
    }
    const min = Math.min(...ys);
    const max = Math.max(...ys);
    const from = L.from ?? 0;
    const to = L.to ?? 1;
    const hs = ys.map((v, i) => {
      const t = i / (n - 1);
      const base = (v - min) / (max - min || 1);
      let hgt = base * 0.6;
      // named summits: straight flanks roughened by the same noise
      for (const [px, ph, pw = 0.2] of L.peaks ?? []) {
        const d = Math.abs(t - px) / pw;
        if (d < 1) hgt = Math.max(hgt, ph * (1 - d) ** 1.15 + (base - 0.5) * 0.12);
      }
      if (L.fall) hgt *= Math.min(1, (1 - t) * 1.6);
      return hgt;
    });
    const top = Math.max(1, ...hs);
    return hs.map((hgt, i) => [
      (from + (i / (n - 1)) * (to - from)) * w,
      (L.y - (L.amp * hgt) / top) * h,
    ]);
  };
  const draw = {
    sky(L) {
      if (L.flat) {
        L.flat.forEach((col, i) => {
          ctx.fillStyle = col;
          ctx.fillRect(0, (i / L.flat.length) * h * 0.7, w, h);
        });
        return;
      }
      const g = ctx.createLinearGradient(0, 0, 0, h);
      for (const [o, col] of L.stops) g.addColorStop(o, col);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    },
    sun(L) {
      if (L.glow) {
        const g = ctx.createRadialGradient(L.x * w, L.y * h, 0, L.x * w, L.y * h, L.r * U * 5);
        g.addColorStop(0, L.glow);
        g.addColorStop(1, 'rgba(255,255,255,0)');
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, w, h);
      }
      ctx.fillStyle = L.color;
      ctx.beginPath();
      ctx.arc(L.x * w, L.y * h, L.r * U, 0, Math.PI * 2);
      ctx.fill();
    },
    moon(L) {
      ctx.fillStyle = '#f4f1dc';
      ctx.beginPath();
      ctx.arc(L.x * w, L.y * h, L.r * U, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = 'rgba(11,21,48,0.9)';
      ctx.beginPath();
      ctx.arc(L.x * w + L.r * U * 0.45, L.y * h - L.r * U * 0.2, L.r * U * 0.85, 0, Math.PI * 2);
      ctx.fill();
    },
    stars(L) {
      const rnd = rng(L.seed);
      for (let i = 0; i < L.n; i++) {
        ctx.fillStyle = `rgba(255,255,240,${0.4 + rnd() * 0.6})`;
        ctx.beginPath();
        ctx.arc(rnd() * w, rnd() * L.maxY * h, 0.5 + rnd() * 1.4 * (U / 512), 0, Math.PI * 2);
        ctx.fill();
      }
    },
    cloud(L) {
      ctx.fillStyle = 'rgba(255,255,255,0.85)';
      const cx = L.x * w;
      const cy = L.y * h;
      const s = L.s * U;
      for (const [dx, dy, r] of [
        [0, 0, 0.28],
        [0.25, -0.1, 0.3],
        [0.5, 0, 0.24],
        [0.2, 0.08, 0.26],
        [-0.2, 0.06, 0.2],
      ]) {
        ctx.beginPath();
        ctx.arc(cx + dx * s, cy + dy * s, r * s, 0, Math.PI * 2);
        ctx.fill();
      }
    },
    ridge(L) {
      const pts = ridgeLine(L);
      const path = new Path2D();
      path.moveTo(pts[0][0], h);
      for (const [x, y] of pts) path.lineTo(x, y);
      path.lineTo(pts[pts.length - 1][0], h);
      path.closePath();
      if (L.flat || !L.color2) ctx.fillStyle = L.color;
      else {
        const top = Math.min(...pts.map((p) => p[1]));
        const g = ctx.createLinearGradient(0, top, 0, L.y * h + L.amp * h * 0.2);
        g.addColorStop(0, L.color2);
        g.addColorStop(1, L.color);
        ctx.fillStyle = g;
      }
      ctx.fill(path);
      if (L.snow) {
        const line = L.snow * h;
        const rnd = rng(L.seed + 1);
        ctx.save();
        ctx.clip(path);
        ctx.fillStyle = L.flat ? '#f4f1ea' : 'rgba(248,250,252,0.95)';
        ctx.beginPath();
        ctx.moveTo(0, 0);
        for (let i = 0; i <= 40; i++) ctx.lineTo((i / 40) * w, line + (rnd() - 0.3) * 0.06 * h);
        ctx.lineTo(w, 0);
        ctx.closePath();
        ctx.fill();
        ctx.restore();
      }
      if (!L.flat) {
        // streaks of shadow down the slopes
        const rnd = rng(L.seed + 2);
        ctx.save();
        ctx.clip(path);
        ctx.strokeStyle = 'rgba(0,0,0,0.08)';
        ctx.lineWidth = Math.max(1, U / 300);
        for (let i = 0; i < 30; i++) {
          const p = pts[Math.floor(rnd() * pts.length)];
          ctx.beginPath();
          ctx.moveTo(p[0], p[1]);
          ctx.lineTo(p[0] + (rnd() - 0.5) * 0.08 * w, p[1] + (0.05 + rnd() * 0.15) * h);
          ctx.stroke();
        }
        ctx.restore();
      }
    },
    haze(L) {
      const g = ctx.createLinearGradient(0, (L.y - L.h) * h, 0, (L.y + L.h) * h);
      g.addColorStop(0, `rgba(${L.color},0)`);
      g.addColorStop(0.5, `rgba(${L.color},${L.alpha})`);
      g.addColorStop(1, `rgba(${L.color},0)`);
      ctx.fillStyle = g;
      ctx.fillRect(0, (L.y - L.h) * h, w, L.h * 2 * h);
    },
    ground(L) {
      const g = ctx.createLinearGradient(0, L.y * h, 0, h);
      g.addColorStop(0, L.colors[0]);
      g.addColorStop(1, L.colors[1]);
      ctx.fillStyle = g;
      ctx.fillRect(0, L.y * h, w, h);
    },
    fields(L) {
      const rnd = rng(L.seed);
      for (let row = 0; row < 6; row++) {
        const y0 = L.y * h + (row / 6) ** 1.5 * (1 - L.y) * h;
        const y1 = L.y * h + ((row + 1) / 6) ** 1.5 * (1 - L.y) * h;
        let x = -rnd() * 80;
        while (x < w) {
          const fw = (40 + rnd() * 90) * (1 + row * 0.6) * (w / 512);
          const tone = L.warm
            ? `rgba(${150 + rnd() * 60},${110 + rnd() * 50},${50 + rnd() * 30},0.55)`
            : `rgba(${110 + rnd() * 60},${140 + rnd() * 50},${60 + rnd() * 30},0.55)`;
          ctx.fillStyle = tone;
          ctx.fillRect(x, y0, fw - 2, y1 - y0 - 1);
          x += fw;
        }
      }
    },
    sea(L) {
      const g = ctx.createLinearGradient(0, L.y * h, 0, h);
      g.addColorStop(0, L.colors[0]);
      g.addColorStop(1, L.colors[1]);
      ctx.fillStyle = g;
      ctx.fillRect(0, L.y * h, w, h);
      const rnd = rng(L.seed);
      ctx.strokeStyle = 'rgba(255,255,255,0.35)';
      for (let i = 0; i < 60; i++) {
        const y = L.y * h + rnd() ** 1.6 * (1 - L.y) * h;
        const x = rnd() * w;
        const len = (8 + rnd() * 24) * (1 + (y / h - L.y) * 3) * (w / 512);
        ctx.lineWidth = Math.max(1, U / 400);
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x + len, y);
        ctx.stroke();
      }
    },
    gorge(L) {
      const rnd = rng(L.seed);
      const wall = (side) => {
        ctx.beginPath();
        const edge = side < 0 ? 0 : w;
        ctx.moveTo(edge, 0);
        const n = 24;
        for (let i = 0; i <= n; i++) {
          const t = i / n;
          const open = L.width * (0.6 + 1.4 * t * t);
          const x = (L.gap + side * open) * w + (rnd() - 0.5) * 0.04 * w;
          ctx.lineTo(x, t * h);
        }
        ctx.lineTo(edge, h);
        ctx.closePath();
        const g = ctx.createLinearGradient(side < 0 ? 0 : w, 0, L.gap * w, 0);
        g.addColorStop(0, side < 0 ? L.left : L.right);
        g.addColorStop(1, side < 0 ? '#c8a57c' : '#d9b98f');
        ctx.fillStyle = g;
        ctx.fill();
        ctx.save();
        ctx.clip();
        ctx.strokeStyle = 'rgba(60,40,20,0.18)';
        ctx.lineWidth = Math.max(1, U / 250);
        for (let i = 0; i < 18; i++) {
          const y = rnd() * h;
          ctx.beginPath();
          ctx.moveTo(side < 0 ? 0 : w, y);
          ctx.lineTo(L.gap * w, y + (rnd() - 0.5) * 0.05 * h);
          ctx.stroke();
        }
        ctx.restore();
      };
      wall(-1);
      wall(1);
    },
    trail(L) {
      ctx.strokeStyle = L.color;
      ctx.lineCap = 'round';
      const pts = L.pts.map(([x, y]) => [x * w, y * h]);
      const steps = 60;
      const at = (t) => {
        const seg = Math.min(pts.length - 2, Math.floor(t * (pts.length - 1)));
        const u = t * (pts.length - 1) - seg;
        const [a, b] = [pts[seg], pts[seg + 1]];
        return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u];
      };
      let prev = at(0);
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const p = at(t);
        ctx.lineWidth = L.width * U * (1 - t * 0.85);
        ctx.beginPath();
        ctx.moveTo(prev[0], prev[1]);
        ctx.lineTo(p[0], p[1]);
        ctx.stroke();
        prev = p;
      }
    },
    trees(L) {
      const rnd = rng(L.seed);
      const list = [];
      for (let i = 0; i < L.n; i++) {
        const y = L.y0 + rnd() * (L.y1 - L.y0);
        const x = (L.xmin ?? 0) + rnd() * ((L.xmax ?? 1) - (L.xmin ?? 0));
        list.push([x, y]);
      }
      list.sort((a, b) => a[1] - b[1]);
      for (const [x, y] of list) {
        const s = L.size * U * (0.5 + ((y - L.y0) / (L.y1 - L.y0 + 0.001)) * 0.7);
        ctx.fillStyle = '#4a3a2a';
        ctx.fillRect(x * w - s * 0.04, y * h - s * 0.15, s * 0.08, s * 0.15);
        ctx.fillStyle = L.color;
        ctx.beginPath();
        ctx.ellipse(x * w, y * h - s * 0.55, s * 0.16, s * 0.48, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = 'rgba(255,255,255,0.08)';
        ctx.beginPath();
        ctx.ellipse(x * w - s * 0.05, y * h - s * 0.6, s * 0.06, s * 0.36, 0, 0, Math.PI * 2);
        ctx.fill();
      }
    },
    hut(L) {
      const s = L.s * U;
      const x = L.x * w;
      const y = L.y * h;
      ctx.fillStyle = 'rgba(0,0,0,0.2)';
      ctx.beginPath();
      ctx.ellipse(x + s * 0.35, y, s * 0.55, s * 0.05, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = L.wall;
      ctx.fillRect(x, y - s * 0.38, s * 0.7, s * 0.38);
      ctx.strokeStyle = 'rgba(60,50,40,0.35)';
      ctx.lineWidth = Math.max(1, s / 120);
      for (let r = 1; r < 6; r++) {
        ctx.beginPath();
        ctx.moveTo(x, y - s * 0.38 * (r / 6));
        ctx.lineTo(x + s * 0.7, y - s * 0.38 * (r / 6));
        ctx.stroke();
      }
      ctx.fillStyle = L.roof;
      ctx.beginPath();
      ctx.moveTo(x - s * 0.06, y - s * 0.36);
      ctx.lineTo(x + s * 0.35, y - s * 0.62);
      ctx.lineTo(x + s * 0.76, y - s * 0.36);
      ctx.closePath();
      ctx.fill();
      ctx.fillRect(x + s * 0.52, y - s * 0.64, s * 0.07, s * 0.16);
      ctx.fillStyle = '#3a2a1e';
      ctx.fillRect(x + s * 0.29, y - s * 0.22, s * 0.12, s * 0.22);
      ctx.fillStyle = L.lit ? '#ffd27a' : '#41525e';
      ctx.fillRect(x + s * 0.08, y - s * 0.27, s * 0.12, s * 0.1);
      ctx.fillRect(x + s * 0.5, y - s * 0.27, s * 0.12, s * 0.1);
      if (L.lit) {
        const g = ctx.createRadialGradient(
          x + s * 0.35,
          y - s * 0.2,
          0,
          x + s * 0.35,
          y - s * 0.2,
          s * 0.8,
        );
        g.addColorStop(0, 'rgba(255,200,110,0.25)');
        g.addColorStop(1, 'rgba(255,200,110,0)');
        ctx.fillStyle = g;
        ctx.fillRect(x - s, y - s, s * 2.6, s * 1.6);
      }
    },
    houses(L) {
      const s = L.s * U;
      for (let i = 0; i < L.n; i++) {
        const x = L.x * w + i * s * 1.1 + (i % 2) * s * 0.2;
        const y = L.y * h - (i % 3) * s * 0.3;
        ctx.fillStyle = '#fbfaf5';
        ctx.fillRect(x, y - s, s, s);
        ctx.fillStyle = '#d8d4c8';
        ctx.fillRect(x + s * 0.8, y - s, s * 0.2, s);
        ctx.fillStyle = i % 2 ? '#2a6fb5' : '#1d5c8f';
        ctx.fillRect(x + s * 0.2, y - s * 0.45, s * 0.2, s * 0.45);
        ctx.fillRect(x + s * 0.55, y - s * 0.8, s * 0.18, s * 0.18);
      }
    },
    chapel(L) {
      const s = L.s * U;
      const x = L.x * w;
      const y = L.y * h;
      ctx.fillStyle = '#fbfaf5';
      ctx.fillRect(x, y - s, s * 1.3, s);
      ctx.fillStyle = '#2a6fb5';
      ctx.beginPath();
      ctx.arc(x + s * 0.65, y - s, s * 0.38, Math.PI, 0);
      ctx.fill();
      ctx.fillStyle = '#fbfaf5';
      ctx.fillRect(x + s * 0.62, y - s * 1.62, s * 0.06, s * 0.28);
      ctx.fillRect(x + s * 0.55, y - s * 1.54, s * 0.2, s * 0.05);
      ctx.fillStyle = '#5a4a3a';
      ctx.fillRect(x + s * 0.55, y - s * 0.5, s * 0.2, s * 0.5);
    },
    boat(L) {
      const s = L.s * U;
      const x = L.x * w;
      const y = L.y * h;
      ctx.fillStyle = '#f5f2ea';
      ctx.beginPath();
      ctx.moveTo(x - s, y - s * 0.25);
      ctx.lineTo(x + s, y - s * 0.25);
      ctx.lineTo(x + s * 0.75, y);
      ctx.lineTo(x - s * 0.8, y);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#c0392b';
      ctx.fillRect(x - s * 0.8, y - s * 0.12, s * 1.65, s * 0.05);
      ctx.fillStyle = '#e9e4d8';
      ctx.fillRect(x - s * 0.4, y - s * 0.5, s * 0.6, s * 0.25);
      ctx.fillStyle = '#2c3e50';
      ctx.fillRect(x - s * 0.3, y - s * 0.42, s * 0.4, s * 0.08);
    },
    tent(L) {
      const s = L.s * U;
      const x = L.x * w;
      const y = L.y * h;
      ctx.fillStyle = L.color;
      ctx.beginPath();
      ctx.moveTo(x - s * 0.6, y);
      ctx.lineTo(x, y - s * 0.6);
      ctx.lineTo(x + s * 0.6, y);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = 'rgba(255,220,150,0.9)';
      ctx.beginPath();
      ctx.moveTo(x - s * 0.12, y);
      ctx.lineTo(x, y - s * 0.35);
      ctx.lineTo(x + s * 0.12, y);
      ctx.closePath();
      ctx.fill();
    },
    flowers(L) {
      const rnd = rng(L.seed);
      const cols = ['#f4d03f', '#ffffff', '#e74c3c', '#c39bd3'];
      for (let i = 0; i < L.n; i++) {
        const y = (L.y0 + rnd() * (L.y1 - L.y0)) * h;
        ctx.fillStyle = cols[Math.floor(rnd() * cols.length)];
        ctx.beginPath();
        ctx.arc(rnd() * w, y, (1 + (y / h - L.y0) * 10) * (U / 512) * 1.6, 0, Math.PI * 2);
        ctx.fill();
      }
    },
    birds(L) {
      const rnd = rng(L.seed);
      ctx.strokeStyle = 'rgba(40,30,40,0.8)';
      ctx.lineWidth = Math.max(1.5, U / 250);
      for (let i = 0; i < L.n; i++) {
        const x = (L.x + (rnd() - 0.5) * 0.3) * w;
        const y = (L.y + (rnd() - 0.5) * 0.15) * h;
        const s = (0.015 + rnd() * 0.015) * U;
        ctx.beginPath();
        ctx.moveTo(x - s, y - s * 0.3);
        ctx.quadraticCurveTo(x - s * 0.4, y - s * 0.6, x, y);
        ctx.quadraticCurveTo(x + s * 0.4, y - s * 0.6, x + s, y - s * 0.3);
        ctx.stroke();
      }
    },
    sign(L) {
      const s = L.s * U;
      const x = L.x * w;
      const y = L.y * h;
      ctx.fillStyle = '#5a4330';
      ctx.fillRect(x - s * 0.03, y - s, s * 0.06, s);
      ctx.fillStyle = '#f1c40f';
      ctx.beginPath();
      ctx.moveTo(x - s * 0.05, y - s * 0.95);
      ctx.lineTo(x + s * 0.5, y - s * 0.95);
      ctx.lineTo(x + s * 0.6, y - s * 0.85);
      ctx.lineTo(x + s * 0.5, y - s * 0.75);
      ctx.lineTo(x - s * 0.05, y - s * 0.75);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#222';
      ctx.fillRect(x, y - s * 0.9, s * 0.4, s * 0.1);
    },
    compass(L) {
      const x = L.x * w;
      const y = L.y * h;
      const r = L.r * U;
      ctx.fillStyle = 'rgba(255,255,255,0.9)';
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = '#265795';
      ctx.lineWidth = r * 0.08;
      ctx.stroke();
      ctx.fillStyle = '#c0392b';
      ctx.beginPath();
      ctx.moveTo(x, y - r * 0.75);
      ctx.lineTo(x + r * 0.16, y);
      ctx.lineTo(x - r * 0.16, y);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#206150';
      ctx.beginPath();
      ctx.moveTo(x, y + r * 0.75);
      ctx.lineTo(x + r * 0.16, y);
      ctx.lineTo(x - r * 0.16, y);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#265795';
      ctx.font = `bold ${Math.round(r * 0.28)}px "DejaVu Sans", sans-serif`;
      ctx.textAlign = 'center';
      ctx.fillText('N', x, y - r * 0.78);
    },
    // The store's products, standing on the ground of a scene (x, y: the foot's centre).
    shadow(L) {
      ctx.fillStyle = 'rgba(0,0,0,0.28)';
      ctx.beginPath();
      ctx.ellipse(L.x * w, L.y * h, L.rx * U, L.ry * U, 0, 0, Math.PI * 2);
      ctx.fill();
    },
    mug(L) {
      const s = L.s * U;
      const x = L.x * w - s / 2;
      const y = L.y * h - s;
      ctx.strokeStyle = L.color;
      ctx.lineWidth = s * 0.1;
      ctx.beginPath();
      ctx.arc(x + s, y + s * 0.45, s * 0.22, -Math.PI / 2, Math.PI / 2);
      ctx.stroke();
      ctx.fillStyle = L.color;
      ctx.beginPath();
      ctx.roundRect(x, y, s, s, [s * 0.04, s * 0.04, s * 0.14, s * 0.14]);
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.85)';
      ctx.fillRect(x, y, s, s * 0.07);
      ctx.fillStyle = L.mark;
      ctx.beginPath();
      ctx.moveTo(x + s * 0.2, y + s * 0.7);
      ctx.lineTo(x + s * 0.42, y + s * 0.32);
      ctx.lineTo(x + s * 0.56, y + s * 0.52);
      ctx.lineTo(x + s * 0.66, y + s * 0.4);
      ctx.lineTo(x + s * 0.82, y + s * 0.7);
      ctx.closePath();
      ctx.fill();
    },
    shirt(L) {
      const s = L.s * U;
      const cx = L.x * w;
      const top = L.y * h - s;
      ctx.fillStyle = L.color;
      ctx.beginPath();
      ctx.moveTo(cx - s * 0.18, top);
      ctx.quadraticCurveTo(cx, top + s * 0.12, cx + s * 0.18, top);
      ctx.lineTo(cx + s * 0.5, top + s * 0.12);
      ctx.lineTo(cx + s * 0.62, top + s * 0.38);
      ctx.lineTo(cx + s * 0.38, top + s * 0.44);
      ctx.lineTo(cx + s * 0.36, top + s);
      ctx.lineTo(cx - s * 0.36, top + s);
      ctx.lineTo(cx - s * 0.38, top + s * 0.44);
      ctx.lineTo(cx - s * 0.62, top + s * 0.38);
      ctx.lineTo(cx - s * 0.5, top + s * 0.12);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = 'rgba(0,0,0,0.18)';
      ctx.fillRect(cx - s * 0.36, top + s * 0.9, s * 0.72, s * 0.1);
      ctx.fillStyle = L.mark;
      ctx.font = `bold ${Math.round(s * 0.13)}px "DejaVu Sans", sans-serif`;
      ctx.textAlign = 'center';
      ctx.fillText(L.text, cx, top + s * 0.5);
    },
    backpack(L) {
      const s = L.s * U;
      const cx = L.x * w;
      const top = L.y * h - s;
      ctx.strokeStyle = L.strap;
      ctx.lineWidth = s * 0.06;
      ctx.beginPath();
      ctx.arc(cx, top + s * 0.12, s * 0.16, Math.PI, 0);
      ctx.stroke();
      ctx.fillStyle = L.color;
      ctx.beginPath();
      ctx.roundRect(cx - s * 0.34, top + s * 0.08, s * 0.68, s * 0.92, s * 0.18);
      ctx.fill();
      ctx.fillStyle = 'rgba(0,0,0,0.2)';
      ctx.beginPath();
      ctx.roundRect(cx - s * 0.24, top + s * 0.52, s * 0.48, s * 0.36, s * 0.08);
      ctx.fill();
      ctx.fillStyle = L.strap;
      ctx.fillRect(cx - s * 0.34, top + s * 0.36, s * 0.68, s * 0.05);
      ctx.fillRect(cx - s * 0.03, top + s * 0.55, s * 0.06, s * 0.12);
    },
    lantern(L) {
      const s = L.s * U;
      const cx = L.x * w;
      const top = L.y * h - s;
      const glow = ctx.createRadialGradient(cx, top + s * 0.55, 0, cx, top + s * 0.55, s * 0.9);
      glow.addColorStop(0, 'rgba(255,210,120,0.55)');
      glow.addColorStop(1, 'rgba(255,210,120,0)');
      ctx.fillStyle = glow;
      ctx.fillRect(cx - s, top - s * 0.4, s * 2, s * 2);
      ctx.strokeStyle = L.color;
      ctx.lineWidth = s * 0.04;
      ctx.beginPath();
      ctx.arc(cx, top + s * 0.1, s * 0.12, Math.PI, 0);
      ctx.stroke();
      ctx.fillStyle = L.color;
      ctx.fillRect(cx - s * 0.26, top + s * 0.1, s * 0.52, s * 0.12);
      ctx.fillRect(cx - s * 0.3, top + s * 0.86, s * 0.6, s * 0.14);
      ctx.fillStyle = 'rgba(255,236,180,0.9)';
      ctx.fillRect(cx - s * 0.2, top + s * 0.22, s * 0.4, s * 0.64);
      ctx.fillStyle = L.color;
      for (const dx of [-0.2, -0.03, 0.14])
        ctx.fillRect(cx + dx * s, top + s * 0.22, s * 0.06, s * 0.64);
    },
  };
  for (const L of scene.layers) draw[L.kind](L);
  if (!scene.poster) {
    const v = ctx.createRadialGradient(w / 2, h / 2, U * 0.3, w / 2, h / 2, Math.hypot(w, h) / 2);
    v.addColorStop(0, 'rgba(0,0,0,0)');
    v.addColorStop(1, 'rgba(0,0,0,0.22)');
    ctx.fillStyle = v;
    ctx.fillRect(0, 0, w, h);
  }
  // caption chip
  const fs = Math.round(Math.max(U * 0.06, w * 0.032));
  ctx.font = `bold ${fs}px "DejaVu Sans", sans-serif`;
  ctx.textAlign = 'left';
  const tw = ctx.measureText(scene.caption).width;
  const pad = fs * 0.55;
  const bx = U * 0.045;
  const by = h - U * 0.045 - fs - pad * 2;
  ctx.fillStyle = 'rgba(16,40,34,0.62)';
  ctx.beginPath();
  ctx.roundRect(bx, by, tw + pad * 2, fs + pad * 2, fs * 0.4);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.textBaseline = 'middle';
  ctx.fillText(scene.caption, bx + pad, by + pad + fs / 2 + 1);
  return c.toDataURL(type, quality);
}

/** Paints every picture in `page` (a blank page of Chromium) and writes it. */
export async function makePictures(page) {
  const shot = async (file, w, h, scene) => {
    const png = file.endsWith('.png');
    const url = await page.evaluate(paintScene, {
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

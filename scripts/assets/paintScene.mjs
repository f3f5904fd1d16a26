// The painter of the sample app's pictures: a scene (a caption and its layers, back to front)
// painted on a canvas. Every step runs inside a page of Chromium, so none of them reaches
// outside itself but to the others here; `paintInPage` sends them all over.
// Each step takes the frame it paints in: `f` is { ctx, w, h, U }, U the shorter side.

/** A seeded random source: the same seed, the same numbers in [0, 1). */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The outline of a ridge layer: its points across the picture, left to right. */
function ridgeLine(f, L) {
  const { w, h } = f;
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
}

function paintSky(f, L) {
  const { ctx, w, h } = f;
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
}

function paintSun(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintMoon(f, L) {
  const { ctx, w, h, U } = f;
  ctx.fillStyle = '#f4f1dc';
  ctx.beginPath();
  ctx.arc(L.x * w, L.y * h, L.r * U, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgba(11,21,48,0.9)';
  ctx.beginPath();
  ctx.arc(L.x * w + L.r * U * 0.45, L.y * h - L.r * U * 0.2, L.r * U * 0.85, 0, Math.PI * 2);
  ctx.fill();
}

function paintStars(f, L) {
  const { ctx, w, h, U } = f;
  const rnd = rng(L.seed);
  for (let i = 0; i < L.n; i++) {
    ctx.fillStyle = `rgba(255,255,240,${0.4 + rnd() * 0.6})`;
    ctx.beginPath();
    ctx.arc(rnd() * w, rnd() * L.maxY * h, 0.5 + rnd() * 1.4 * (U / 512), 0, Math.PI * 2);
    ctx.fill();
  }
}

function paintCloud(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintRidge(f, L) {
  const { ctx, w, h, U } = f;
  const pts = ridgeLine(f, L);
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
}

function paintHaze(f, L) {
  const { ctx, w, h } = f;
  const g = ctx.createLinearGradient(0, (L.y - L.h) * h, 0, (L.y + L.h) * h);
  g.addColorStop(0, `rgba(${L.color},0)`);
  g.addColorStop(0.5, `rgba(${L.color},${L.alpha})`);
  g.addColorStop(1, `rgba(${L.color},0)`);
  ctx.fillStyle = g;
  ctx.fillRect(0, (L.y - L.h) * h, w, L.h * 2 * h);
}

function paintGround(f, L) {
  const { ctx, w, h } = f;
  const g = ctx.createLinearGradient(0, L.y * h, 0, h);
  g.addColorStop(0, L.colors[0]);
  g.addColorStop(1, L.colors[1]);
  ctx.fillStyle = g;
  ctx.fillRect(0, L.y * h, w, h);
}

function paintFields(f, L) {
  const { ctx, w, h } = f;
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
}

function paintSea(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintGorge(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintTrail(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintTrees(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintHut(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintHouses(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintChapel(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintBoat(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintTent(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintFlowers(f, L) {
  const { ctx, w, h, U } = f;
  const rnd = rng(L.seed);
  const cols = ['#f4d03f', '#ffffff', '#e74c3c', '#c39bd3'];
  for (let i = 0; i < L.n; i++) {
    const y = (L.y0 + rnd() * (L.y1 - L.y0)) * h;
    ctx.fillStyle = cols[Math.floor(rnd() * cols.length)];
    ctx.beginPath();
    ctx.arc(rnd() * w, y, (1 + (y / h - L.y0) * 10) * (U / 512) * 1.6, 0, Math.PI * 2);
    ctx.fill();
  }
}

function paintBirds(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintSign(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintCompass(f, L) {
  const { ctx, w, h, U } = f;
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
}

// The store's products, standing on the ground of a scene (x, y: the foot's centre).
function paintShadow(f, L) {
  const { ctx, w, h, U } = f;
  ctx.fillStyle = 'rgba(0,0,0,0.28)';
  ctx.beginPath();
  ctx.ellipse(L.x * w, L.y * h, L.rx * U, L.ry * U, 0, 0, Math.PI * 2);
  ctx.fill();
}

function paintMug(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintShirt(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintBackpack(f, L) {
  const { ctx, w, h, U } = f;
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
}

function paintLantern(f, L) {
  const { ctx, w, h, U } = f;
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
}

/** Darkens the corners a little (posters keep theirs). */
function paintVignette(f) {
  const { ctx, w, h, U } = f;
  const v = ctx.createRadialGradient(w / 2, h / 2, U * 0.3, w / 2, h / 2, Math.hypot(w, h) / 2);
  v.addColorStop(0, 'rgba(0,0,0,0)');
  v.addColorStop(1, 'rgba(0,0,0,0.22)');
  ctx.fillStyle = v;
  ctx.fillRect(0, 0, w, h);
}

/** The caption chip at the bottom left. */
function paintCaption(f, caption) {
  const { ctx, w, h, U } = f;
  const fs = Math.round(Math.max(U * 0.06, w * 0.032));
  ctx.font = `bold ${fs}px "DejaVu Sans", sans-serif`;
  ctx.textAlign = 'left';
  const tw = ctx.measureText(caption).width;
  const pad = fs * 0.55;
  const bx = U * 0.045;
  const by = h - U * 0.045 - fs - pad * 2;
  ctx.fillStyle = 'rgba(16,40,34,0.62)';
  ctx.beginPath();
  ctx.roundRect(bx, by, tw + pad * 2, fs + pad * 2, fs * 0.4);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.textBaseline = 'middle';
  ctx.fillText(caption, bx + pad, by + pad + fs / 2 + 1);
}

/** The painter of each layer kind. */
const painters = {
  sky: paintSky,
  sun: paintSun,
  moon: paintMoon,
  stars: paintStars,
  cloud: paintCloud,
  ridge: paintRidge,
  haze: paintHaze,
  ground: paintGround,
  fields: paintFields,
  sea: paintSea,
  gorge: paintGorge,
  trail: paintTrail,
  trees: paintTrees,
  hut: paintHut,
  houses: paintHouses,
  chapel: paintChapel,
  boat: paintBoat,
  tent: paintTent,
  flowers: paintFlowers,
  birds: paintBirds,
  sign: paintSign,
  compass: paintCompass,
  shadow: paintShadow,
  mug: paintMug,
  shirt: paintShirt,
  backpack: paintBackpack,
  lantern: paintLantern,
};

// Runs inside the page: paints one scene and returns it as a data URL.
async function paintScene({ w, h, scene, type, quality }) {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const f = { ctx: c.getContext('2d'), w, h, U: Math.min(w, h) };
  for (const L of scene.layers) painters[L.kind](f, L);
  if (!scene.poster) paintVignette(f);
  paintCaption(f, scene.caption);
  return c.toDataURL(type, quality);
}

// The steps above as a script for the page, with the table of painters.
const pageScript = [
  rng,
  ridgeLine,
  ...Object.values(painters),
  paintVignette,
  paintCaption,
  paintScene,
]
  .map(String)
  .concat(
    `const painters = { ${Object.entries(painters)
      .map(([kind, paint]) => `${kind}: ${paint.name}`)
      .join(', ')} };`,
  )
  .join('\n\n');

/** Paints one scene in `page` (a blank page of Chromium); resolves to its data URL. */
export function paintInPage(page, picture) {
  return page.evaluate(
    `(() => {\n${pageScript}\nreturn paintScene(${JSON.stringify(picture)});\n})()`,
  );
}

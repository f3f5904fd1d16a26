// Makes the sample app's PDFs, pictures and icons, and the test configuration's PDFs.
// Run once with `node scripts/make-assets.mjs`; the output is committed, so the build never runs this.
// Everything is drawn locally (pdf-lib for documents, the machine's Chromium canvas for pictures).
import { mkdirSync, readFileSync, writeFileSync, statSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument, StandardFonts, rgb, degrees } from 'pdf-lib';
import { chromium } from 'playwright';
import { findChromium, chromiumArgs } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const names = JSON.parse(readFileSync(join(root, 'scripts/asset-names.json'), 'utf8'));
const publicDir = join(root, 'public');
const testDir = join(root, 'test-assets');

// Fixed dates keep re-runs byte-identical.
const MADE_ON = new Date('2024-07-01T12:00:00Z');
const AUTHOR = 'Lefka Ori Trails';

const hex = (h) => rgb(((h >> 16) & 255) / 255, ((h >> 8) & 255) / 255, (h & 255) / 255);
const GREEN = hex(0x206150);
const BLUE = hex(0x265795);
const PAGE = hex(0xf1f7f5);
const INK = hex(0x1d2623);
const GREY = hex(0x5f6b67);
const LIGHT = hex(0xd7e6e1);
const WHITE = rgb(1, 1, 1);

const A4 = [595.28, 841.89];
const A5 = [419.53, 595.28];

function mulberry32(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

async function newDoc({ title, subject, keywords = [] }) {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(title, { showInWindowTitleBar: true });
  doc.setAuthor(AUTHOR);
  doc.setSubject(subject);
  doc.setKeywords(keywords);
  doc.setCreator('Lefka Ori Trails');
  doc.setProducer('pdf-lib');
  doc.setLanguage('en');
  doc.setCreationDate(MADE_ON);
  doc.setModificationDate(MADE_ON);
  const fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    oblique: await doc.embedFont(StandardFonts.HelveticaOblique),
    serif: await doc.embedFont(StandardFonts.TimesRoman),
    serifBold: await doc.embedFont(StandardFonts.TimesRomanBold),
    serifItalic: await doc.embedFont(StandardFonts.TimesRomanItalic),
  };
  return { doc, fonts };
}

function wrap(text, font, size, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

// A page with a downward cursor; throws when hand-laid content would run past the bottom margin.
class Sheet {
  constructor(page, { left, right, top, bottom }) {
    this.page = page;
    this.left = left;
    this.width = page.getWidth() - left - right;
    this.y = page.getHeight() - top;
    this.bottom = bottom;
  }
  room(h) {
    return this.y - h >= this.bottom;
  }
  need(h, what) {
    if (!this.room(h)) throw new Error(`Content does not fit on the page: ${what}`);
  }
  gap(h) {
    this.y -= h;
  }
  text(text, { font, size, color = INK, leading = size * 1.35, indent = 0, width, x }) {
    const w = (width ?? this.width) - indent;
    const lines = wrap(text, font, size, w);
    this.need(lines.length * leading, text.slice(0, 40));
    for (const line of lines) {
      this.y -= leading;
      this.page.drawText(line, {
        x: (x ?? this.left) + indent,
        y: this.y + (leading - size) * 0.6,
        size,
        font,
        color,
      });
    }
    return lines.length;
  }
  heightOf(text, font, size, leading = size * 1.35, indent = 0) {
    return wrap(text, font, size, this.width - indent).length * leading;
  }
  rule(color = LIGHT, thickness = 1) {
    this.page.drawLine({
      start: { x: this.left, y: this.y },
      end: { x: this.left + this.width, y: this.y },
      thickness,
      color,
    });
  }
  bullets(items, { font, size, leading = size * 1.35, color = INK, mark = GREEN }) {
    for (const item of items) {
      const lines = wrap(item, font, size, this.width - 16);
      this.need(lines.length * leading, item.slice(0, 40));
      this.page.drawCircle({
        x: this.left + 5,
        y: this.y - leading + (leading - size) * 0.6 + size * 0.33,
        size: 2.2,
        color: mark,
      });
      this.text(item, { font, size, leading, color, indent: 16 });
    }
  }
}

// Draws a table of text cells; returns the height used. Column widths are fractions of the width.
function table(sheet, { columns, rows, fonts, size = 9, header = true, pad = 4, shade = true }) {
  const { page } = sheet;
  const widths = columns.map((c) => c.w * sheet.width);
  const leading = size * 1.3;
  const all = header ? [columns.map((c) => c.title), ...rows] : rows;
  all.forEach((row, r) => {
    const isHead = header && r === 0;
    const font = isHead ? fonts.bold : fonts.regular;
    const cellLines = row.map((cell, i) =>
      wrap(String(cell), i === 0 && !isHead ? fonts.bold : font, size, widths[i] - pad * 2),
    );
    const h = Math.max(...cellLines.map((l) => l.length)) * leading + pad * 2;
    sheet.need(h, `table row ${row[0]}`);
    const top = sheet.y;
    if (isHead)
      page.drawRectangle({
        x: sheet.left,
        y: top - h,
        width: sheet.width,
        height: h,
        color: GREEN,
      });
    else if (shade && r % 2 === 0)
      page.drawRectangle({ x: sheet.left, y: top - h, width: sheet.width, height: h, color: PAGE });
    let x = sheet.left;
    cellLines.forEach((lines, i) => {
      lines.forEach((line, j) => {
        page.drawText(line, {
          x: x + pad,
          y: top - pad - (j + 1) * leading + (leading - size) * 0.7,
          size,
          font: i === 0 && !isHead ? fonts.bold : font,
          color: isHead ? WHITE : INK,
        });
      });
      x += widths[i];
    });
    page.drawLine({
      start: { x: sheet.left, y: top - h },
      end: { x: sheet.left + sheet.width, y: top - h },
      thickness: 0.5,
      color: LIGHT,
    });
    sheet.y -= h;
  });
}

function footer(page, fonts, label, n, total) {
  const w = page.getWidth();
  page.drawLine({
    start: { x: 45, y: 40 },
    end: { x: w - 45, y: 40 },
    thickness: 0.7,
    color: LIGHT,
  });
  page.drawText(label, { x: 45, y: 26, size: 8, font: fonts.regular, color: GREY });
  const t = `${n} / ${total}`;
  page.drawText(t, {
    x: w - 45 - fonts.bold.widthOfTextAtSize(t, 10),
    y: 25,
    size: 10,
    font: fonts.bold,
    color: GREEN,
  });
}

function band(page, fonts, text) {
  const w = page.getWidth();
  const h = page.getHeight();
  page.drawRectangle({ x: 0, y: h - 26, width: w, height: 26, color: GREEN });
  page.drawText(text, { x: 45, y: h - 17, size: 9, font: fonts.bold, color: WHITE });
}

function factBox(sheet, fonts, facts) {
  const h = facts.length * 14 + 12;
  sheet.need(h + 6, 'fact box');
  sheet.page.drawRectangle({
    x: sheet.left,
    y: sheet.y - h,
    width: sheet.width,
    height: h,
    color: PAGE,
    borderColor: LIGHT,
    borderWidth: 0.8,
  });
  sheet.page.drawRectangle({ x: sheet.left, y: sheet.y - h, width: 4, height: h, color: BLUE });
  let y = sheet.y - 6;
  for (const [k, v] of facts) {
    y -= 14;
    sheet.page.drawText(k, {
      x: sheet.left + 14,
      y: y + 3,
      size: 9,
      font: fonts.bold,
      color: GREEN,
    });
    sheet.page.drawText(v, {
      x: sheet.left + 110,
      y: y + 3,
      size: 9,
      font: fonts.regular,
      color: INK,
    });
  }
  sheet.y -= h + 6;
}

// ---------------------------------------------------------------- PDF 1: trail guide

const TRAILS = [
  {
    name: 'Samaria Gorge',
    facts: [
      ['Start', 'Xyloskalo, Omalos plateau (1,230 m)'],
      ['Finish', 'Agia Roumeli on the Libyan Sea (sea level)'],
      ['Distance', 'about 16 km, all downhill'],
      ['Time', '5 to 7 hours'],
      ['Grade', 'moderate; long descent on rough ground'],
      ['Season', 'usually May to October, set by the park'],
    ],
    text: [
      'The Samaria Gorge is the best known walk in Crete and the heart of the national park that has protected the western Lefka Ori since 1962. The path leaves the wooden stair of Xyloskalo on the southern rim of the Omalos plateau and drops steeply through pine and cypress forest, losing six hundred metres of height in the first hour.',
      'Below the chapel of Agios Nikolaos the valley opens out and the path follows the stream bed, crossing it many times on stepping stones and small bridges. Halfway down lies the abandoned village of Samaria, where the wardens keep a station, drinking water and toilets. Cretan wild goats, the kri-kri, are often seen on the slopes around the old houses.',
      'The last narrow section, the Iron Gates, is the famous part: the walls stand about three hundred metres high and close to a few metres apart, and the path runs on a raised walkway over the water. The gorge ends at the park gate a little above Agia Roumeli, a village with no road; a ferry carries walkers along the coast to Chora Sfakion or Sougia, where buses wait.',
      'Start early, carry at least two litres of water even though there are springs along the way, and wear shoes with a good grip: the polished stones of the stream bed are slippery. The park closes the gorge after heavy rain and on days of strong wind, and wardens sweep the path in the afternoon, so late starters are turned back at the top.',
    ],
  },
  {
    name: 'Gingilos Summit',
    facts: [
      ['Start', 'Xyloskalo (1,230 m)'],
      ['Summit', 'Gingilos (2,080 m)'],
      ['Ascent', 'about 850 m'],
      ['Time', '5 to 6 hours return'],
      ['Grade', 'strenuous; easy scrambling near the top'],
      ['Season', 'June to October; snow lingers into May'],
    ],
    text: [
      'Gingilos is the great grey wall that stands over the head of the Samaria Gorge, and its summit is the most rewarding short climb in the Lefka Ori. The marked path leaves Xyloskalo to the west and zigzags up through open pine to the natural rock arch of Xepitira.',
      'Above the arch the path descends briefly to the spring of Linoseli, the last water, and then climbs loose scree to the col between Gingilos and Volakias. From the col the final ridge is a mix of path and easy rock steps marked with red paint; in mist the marks are easy to lose, so turn back if the cloud comes down.',
    ],
  },
  {
    name: 'Omalos to the Kallergi Refuge',
    facts: [
      ['Start', 'Xyloskalo road, Omalos (1,100 m)'],
      ['Finish', 'Kallergi refuge (1,680 m)'],
      ['Time', '1.5 hours up, 1 hour down'],
      ['Grade', 'easy; dirt track and path'],
    ],
    text: [
      'A short climb on a dirt track and a marked path leads from the Omalos plateau to the stone refuge of Kallergi, which stands on a spur looking straight down into the Samaria Gorge. The refuge is the usual base for longer walks into the high mountains, and in summer its terrace is a fine place for lunch with a view of Gingilos across the gorge.',
    ],
  },
  {
    name: 'Imbros Gorge',
    facts: [
      ['Start', 'Imbros village (780 m)'],
      ['Finish', 'Komitades, near Chora Sfakion'],
      ['Distance', 'about 8 km'],
      ['Time', '2.5 to 3 hours'],
      ['Grade', 'easy to moderate'],
      ['Season', 'all year, except after heavy rain'],
    ],
    text: [
      'The Imbros Gorge is the old mule road from the Askyfou plateau to the south coast, and it is shorter, quieter and more sheltered than Samaria. It begins just below the village of Imbros and follows the dry stream bed between walls that close to little more than two metres at the narrowest point.',
      'The floor is stony but never steep, and old cobbled sections of the mule path survive in places. At the lower end a track leads out to the village of Komitades, from where a taxi or a walk along the road returns you to Chora Sfakion. The gorge is open through most of the year; in winter, check that the stream is dry before entering.',
    ],
  },
  {
    name: 'Aradena Gorge to Marmara Beach',
    facts: [
      ['Start', 'Aradena village and bridge (600 m)'],
      ['Finish', 'Marmara beach (sea level)'],
      ['Time', '3 to 4 hours'],
      ['Grade', 'moderate; some rock steps and boulders'],
    ],
    text: [
      'From the deserted village of Aradena, next to the high steel bridge across the gorge, a paved mule path descends into the canyon and follows it all the way to the sea. The middle section is a jumble of boulders where hands are needed, and there is no water until the taverna at Marmara. From the beach the coastal path leads east to Loutro in about an hour and a half, where boats call several times a day.',
    ],
  },
  {
    name: 'Pachnes from Anopoli',
    facts: [
      ['Start', 'end of the track above Anopoli (about 2,050 m)'],
      ['Summit', 'Pachnes (2,453 m)'],
      ['Time', 'about 3 hours return from the track end'],
      ['Grade', 'moderate; pathless scree in places'],
    ],
    text: [
      'Pachnes is the highest summit of the Lefka Ori and, by a few metres, the second highest in Crete after Psiloritis. Most parties drive the long rough track from Anopoli up into the high desert and walk the last four hundred metres of ascent over stony ground marked with cairns. The view takes in both coasts of the island on a clear morning, and the bare grey and red screes around the summit look more like the moon than like Greece. There is no shade and no water on this route.',
    ],
  },
  {
    name: 'Coastal path from Loutro to Agia Roumeli',
    facts: [
      ['Start', 'Loutro (sea level)'],
      ['Finish', 'Agia Roumeli'],
      ['Time', '6 to 7 hours'],
      ['Grade', 'moderate; exposed in places, hot in summer'],
    ],
    text: [
      'This section of the European long-distance path E4 follows the south coast past the beaches of Finikas, Lykos and Marmara and then climbs over the pine-covered headland to the little chapel of Agios Pavlos. Boats link Loutro and Agia Roumeli, so the walk can be cut short at several points.',
    ],
  },
];

async function makeTrailGuide(path) {
  const { doc, fonts } = await newDoc({
    title: 'White Mountains Trails',
    subject: 'A walking guide to the Lefka Ori, the White Mountains of western Crete',
    keywords: ['Crete', 'Lefka Ori', 'White Mountains', 'hiking', 'trails'],
  });
  const total = 6;
  const margins = { left: 50, right: 50, top: 62, bottom: 60 };
  const add = (n) => {
    const page = doc.addPage(A4);
    band(page, fonts, 'WHITE MOUNTAINS TRAILS');
    footer(page, fonts, 'White Mountains Trails - a walking guide to the Lefka Ori', n, total);
    return new Sheet(page, margins);
  };
  const body = (s, t) => s.text(t, { font: fonts.serif, size: 12.5, leading: 17.5 });
  const h1 = (s, t) => {
    s.gap(6);
    s.text(t, { font: fonts.bold, size: 17, color: GREEN, leading: 22 });
    s.gap(4);
  };

  // 1: title and introduction
  let s = add(1);
  s.gap(40);
  s.text('White Mountains Trails', { font: fonts.bold, size: 34, color: GREEN, leading: 40 });
  s.text('Seven classic walks in the Lefka Ori of western Crete', {
    font: fonts.oblique,
    size: 14,
    color: BLUE,
    leading: 20,
  });
  s.gap(16);
  s.rule(GREEN, 2);
  s.gap(18);
  h1(s, 'About the mountains');
  for (const p of [
    'The Lefka Ori, the White Mountains, fill most of the province of Chania in western Crete. More than fifty summits rise above two thousand metres, and their name comes from the pale limestone that shines white in the summer sun long after the last snow has melted. The range falls steeply to the Libyan Sea in the south, cut by deep gorges that carry the winter rain down to the coast.',
    'Above the tree line lies the high desert, a wide plateau of grey and red scree, sinkholes and rounded peaks with almost no water and no shade. Lower down, the slopes carry forests of Calabrian pine, cypress and holm oak, and the villages of Omalos, Anopoli and Askyfou sit on green upland plains that shepherds have used for thousands of years.',
    'The walks in this guide range from a gentle climb to a mountain refuge to the long descent of the Samaria Gorge and the ascent of Pachnes, the highest point of the range. Each description gives the start and finish, the distance or time, the height to climb and the season when the route is normally in condition.',
  ]) {
    body(s, p);
    s.gap(6);
  }
  h1(s, 'Using this guide');
  s.bullets(
    [
      'Times are for a steady walker with short rests; add a third for a group or in heat.',
      'Grades describe the terrain in dry summer conditions. Snow, rain or mist make every route harder.',
      'The map on the next page is a sketch to show where the routes lie. Carry a proper topographic map and a compass.',
      'Water is named only where a reliable spring or tap exists. Everywhere else, carry all you need.',
    ],
    { font: fonts.serif, size: 12.5, leading: 17.5 },
  );

  // 2: the sketch map
  s = add(2);
  h1(s, 'Overview map');
  body(
    s,
    'The sketch shows the western half of the range between the north coast at Chania and the Libyan Sea. Red lines are the walks of this guide, the dashed line is the main ridge of the high desert.',
  );
  s.gap(10);
  drawSketchMap(s.page, fonts, { x: s.left, top: s.y, w: s.width, h: 470 });
  s.gap(480);
  h1(s, 'Getting there');
  body(
    s,
    'Buses run from Chania to Omalos for the Samaria Gorge and Gingilos, and to Chora Sfakion on the south coast for Imbros, Anopoli and the coastal path. The ferry along the south coast links Sougia, Agia Roumeli, Loutro and Chora Sfakion once or twice a day in summer. Check the timetables the evening before: the last boat from Agia Roumeli decides how long you can spend in the gorge.',
  );

  // 3 to 6: routes
  const pages = [[0], [1, 2], [3, 4], [5, 6]];
  pages.forEach((group, i) => {
    s = add(i + 3);
    for (const idx of group) {
      const t = TRAILS[idx];
      h1(s, `${idx + 1}. ${t.name}`);
      factBox(s, fonts, t.facts);
      for (const p of t.text) {
        body(s, p);
        s.gap(6);
      }
      if (idx === 0) profile(s, fonts);
      s.gap(8);
    }
    if (i === 3) {
      h1(s, 'Before you set out');
      s.bullets(
        [
          'Tell your accommodation where you are going and when you expect to be back.',
          'The emergency number 112 works from any phone in Greece, but large parts of the mountains have no signal.',
          'In July and August start at dawn and plan to be off the high ground by early afternoon.',
        ],
        { font: fonts.serif, size: 12.5, leading: 17.5 },
      );
    }
  });

  write(path, await doc.save());
  return doc.getPageCount();
}

// Height profile of the Samaria Gorge descent.
function profile(sheet, fonts) {
  const { page } = sheet;
  const h = 120;
  sheet.need(h + 30, 'profile');
  sheet.gap(6);
  sheet.text('Height profile', { font: fonts.bold, size: 10, color: BLUE, leading: 14 });
  const x0 = sheet.left + 40;
  const w = sheet.width - 50;
  const y0 = sheet.y - h;
  const X = (km) => x0 + (km / 16) * w;
  const Y = (m) => y0 + (m / 1300) * (h - 10);
  const pts = [
    [0, 1230],
    [1, 950],
    [2, 760],
    [3, 640],
    [4.5, 560],
    [6, 470],
    [7.5, 380],
    [9, 300],
    [10.5, 230],
    [12, 160],
    [12.6, 130],
    [14, 60],
    [16, 5],
  ];
  const d = pts
    .map(([km, m], i) => `${i ? 'L' : 'M'} ${(X(km) - x0).toFixed(1)} ${(-(Y(m) - y0)).toFixed(1)}`)
    .join(' ');
  page.drawSvgPath(`${d} L ${w.toFixed(1)} 0 L 0 0 Z`, { x: x0, y: y0, color: hex(0xdfece7) });
  page.drawSvgPath(d, { x: x0, y: y0, borderColor: GREEN, borderWidth: 1.8 });
  page.drawLine({
    start: { x: x0, y: y0 },
    end: { x: x0 + w, y: y0 },
    thickness: 0.8,
    color: GREY,
  });
  page.drawLine({
    start: { x: x0, y: y0 },
    end: { x: x0, y: y0 + h },
    thickness: 0.8,
    color: GREY,
  });
  for (const km of [0, 4, 8, 12, 16])
    page.drawText(`${km} km`, {
      x: X(km) - 8,
      y: y0 - 11,
      size: 7.5,
      font: fonts.regular,
      color: GREY,
    });
  for (const m of [0, 500, 1000])
    page.drawText(`${m} m`, {
      x: x0 - 36,
      y: Y(m) - 3,
      size: 7.5,
      font: fonts.regular,
      color: GREY,
    });
  for (const [km, m, label] of [
    [0, 1230, 'Xyloskalo'],
    [7.5, 380, 'Samaria village'],
    [12.6, 130, 'Iron Gates'],
    [16, 5, 'Agia Roumeli'],
  ]) {
    page.drawCircle({ x: X(km), y: Y(m), size: 2.5, color: BLUE });
    const tw = fonts.regular.widthOfTextAtSize(label, 8);
    page.drawText(label, {
      x: Math.min(X(km) + 5, x0 + w - tw),
      y: Y(m) + 6,
      size: 8,
      font: fonts.regular,
      color: INK,
    });
  }
  sheet.y = y0 - 16;
}

// A schematic map: coasts, ridge, gorges, trails, places. Coordinates are in a 100 x 100 grid, y down.
function drawSketchMap(page, fonts, { x, top, w, h }) {
  const X = (gx) => x + (gx / 100) * w;
  const Y = (gy) => top - (gy / 100) * h;
  page.drawRectangle({
    x,
    y: top - h,
    width: w,
    height: h,
    color: hex(0xcfe3ef),
    borderColor: GREY,
    borderWidth: 0.8,
  });
  const land =
    'M 0 14 C 8 16 14 12 22 15 C 30 18 34 13 40 12 C 46 11 50 16 58 15 C 66 14 72 10 80 12 C 88 14 94 12 100 13 ' +
    'L 100 78 C 94 80 90 77 84 79 C 78 81 74 84 68 83 C 62 82 58 86 52 85 C 46 84 42 87 36 86 C 30 85 24 82 18 84 C 12 86 6 83 0 84 Z';
  const sx = w / 100;
  const sy = h / 100;
  const path = (d, opts) => page.drawSvgPath(d, { x, y: top, scale: 1, ...opts });
  const scaled = (d) =>
    d.replace(
      /(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g,
      (_, a, b) => `${(Number(a) * sx).toFixed(1)} ${(Number(b) * sy).toFixed(1)}`,
    );
  path(scaled(land), { color: hex(0xf3efe0), borderColor: hex(0x8a9a90), borderWidth: 1 });
  // the high ground
  path(
    scaled(
      'M 18 40 C 26 30 40 28 52 32 C 62 35 72 34 80 40 C 84 48 78 58 66 60 C 54 62 40 62 30 58 C 22 55 14 50 18 40 Z',
    ),
    {
      color: hex(0xe2dccb),
    },
  );
  path(
    scaled(
      'M 30 44 C 34 40 44 38 52 41 C 60 44 66 42 70 46 C 72 52 62 55 52 54 C 42 53 30 52 30 44 Z',
    ),
    { color: hex(0xd6cfbb) },
  );
  path(scaled('M 24 46 C 34 42 44 44 52 45 C 60 46 68 44 76 47'), {
    borderColor: hex(0x7a6f5a),
    borderWidth: 1.4,
    borderDashArray: [5, 3],
  });
  // gorges
  for (const d of [
    'M 36 52 C 37 60 35 68 37 78 L 38 85',
    'M 58 60 C 59 68 57 74 58 84',
    'M 76 52 C 77 60 76 70 73 80',
  ])
    path(scaled(d), { borderColor: hex(0x4b7aa8), borderWidth: 1 });
  // trails
  const red = hex(0xc0392b);
  for (const d of [
    'M 33 43 C 34 52 37 62 37 72 C 37 78 38 82 38 85',
    'M 33 43 C 30 42 28 40 27 38',
    'M 31 36 C 32 38 33 40 33 43',
    'M 76 50 C 77 60 76 70 73 80',
    'M 58 62 C 58 70 58 76 58 84',
    'M 64 70 C 63 64 60 54 56 47',
    'M 58 84 C 54 85 48 86 42 86 C 40 86 39 86 38 85',
  ])
    path(scaled(d), { borderColor: red, borderWidth: 2.2 });
  const places = [
    ['Chania', 30, 13, 'town'],
    ['Souda', 44, 15, 'town'],
    ['Omalos', 31, 35, 'village', 'l'],
    ['Xyloskalo', 33, 43, 'start'],
    ['Gingilos 2080', 27, 39, 'peak', 'l'],
    ['Kallergi refuge', 38, 38, 'hut'],
    ['Samaria', 36, 62, 'village'],
    ['Agia Roumeli', 38, 85, 'town', 'b'],
    ['Aradena', 58, 62, 'village', 'l'],
    ['Anopoli', 64, 70, 'village'],
    ['Pachnes 2453', 56, 47, 'peak'],
    ['Katsiveli refuge', 61, 44, 'hut'],
    ['Loutro', 58, 84, 'town', 'b'],
    ['Chora Sfakion', 73, 80, 'town'],
    ['Imbros', 76, 50, 'village'],
    ['Askyfou', 79, 42, 'village'],
    ['Sougia', 18, 84, 'town'],
  ];
  for (const [label, gx, gy, kind, side = 'r'] of places) {
    const px = X(gx);
    const py = Y(gy);
    if (kind === 'peak') {
      page.drawSvgPath('M 0 -6 L 5 3 L -5 3 Z', { x: px, y: py, color: hex(0x5a4a32) });
    } else if (kind === 'hut') {
      page.drawRectangle({ x: px - 3.5, y: py - 3.5, width: 7, height: 7, color: BLUE });
    } else {
      page.drawCircle({
        x: px,
        y: py,
        size: kind === 'town' ? 3.4 : 2.6,
        color: kind === 'start' ? red : INK,
        borderColor: WHITE,
        borderWidth: 0.8,
      });
    }
    const size = kind === 'town' ? 8.5 : 7.5;
    const font = kind === 'town' ? fonts.bold : fonts.regular;
    const tw = font.widthOfTextAtSize(label, size);
    const lx = side === 'l' ? px - tw - 6 : side === 'b' ? px - tw / 2 : px + 6;
    const ly = side === 'b' ? py - 13 : py - 3 + (kind === 'peak' ? 4 : 2);
    page.drawText(label, { x: lx, y: ly, size, font, color: INK });
  }
  const sea = (label, gx, gy) =>
    page.drawText(label, {
      x: X(gx),
      y: Y(gy),
      size: 10,
      font: fonts.oblique,
      color: hex(0x2f5f8a),
    });
  sea('Cretan Sea', 56, 6);
  sea('Libyan Sea', 44, 93);
  page.drawText('LEFKA ORI', {
    x: X(40),
    y: Y(51),
    size: 11,
    font: fonts.bold,
    color: hex(0x7a6f5a),
    rotate: degrees(4),
  });
  // north arrow
  const nx = X(92);
  const ny = Y(24);
  page.drawSvgPath('M 0 -16 L 6 6 L 0 2 L -6 6 Z', { x: nx, y: ny, color: INK });
  page.drawText('N', { x: nx - 3.5, y: ny + 20, size: 10, font: fonts.bold, color: INK });
  // scale bar and legend
  const bx = X(4);
  const by = Y(96);
  page.drawRectangle({ x: bx, y: by, width: w * 0.12, height: 4, color: INK });
  page.drawRectangle({
    x: bx + w * 0.06,
    y: by,
    width: w * 0.06,
    height: 4,
    color: WHITE,
    borderColor: INK,
    borderWidth: 0.5,
  });
  page.drawText('0        5       10 km', {
    x: bx,
    y: by + 7,
    size: 7,
    font: fonts.regular,
    color: INK,
  });
  const lx = X(76);
  let ly = Y(88);
  page.drawRectangle({
    x: lx - 6,
    y: ly - 40,
    width: w * 0.25,
    height: 52,
    color: WHITE,
    opacity: 0.85,
    borderColor: GREY,
    borderWidth: 0.5,
  });
  page.drawLine({
    start: { x: lx, y: ly + 2 },
    end: { x: lx + 16, y: ly + 2 },
    thickness: 2.2,
    color: red,
  });
  page.drawText('Walk in this guide', {
    x: lx + 22,
    y: ly,
    size: 7.5,
    font: fonts.regular,
    color: INK,
  });
  ly -= 13;
  page.drawRectangle({ x: lx + 4, y: ly - 1, width: 7, height: 7, color: BLUE });
  page.drawText('Mountain refuge', {
    x: lx + 22,
    y: ly,
    size: 7.5,
    font: fonts.regular,
    color: INK,
  });
  ly -= 13;
  page.drawSvgPath('M 0 -6 L 5 3 L -5 3 Z', { x: lx + 8, y: ly + 4, color: hex(0x5a4a32) });
  page.drawText('Summit, height in m', {
    x: lx + 22,
    y: ly,
    size: 7.5,
    font: fonts.regular,
    color: INK,
  });
  ly -= 13;
  page.drawText('Sketch only - not for navigation', {
    x: lx,
    y: ly,
    size: 6.5,
    font: fonts.oblique,
    color: GREY,
  });
}

// ---------------------------------------------------------------- PDF 2: refuge directory

const REFUGES = [
  {
    name: 'Kallergi',
    walks: [
      'Melindaou (2,133 m), about 3 hours east along the ridge.',
      'The E4 high route east to Katsiveli, a long day with no water.',
      'Down to the Omalos plateau and the head of the Samaria Gorge in an hour.',
    ],
    massif: 'Lefka Ori',
    alt: '1,680',
    beds: '45',
    staffed: 'May-Oct',
    water: 'Yes',
    start: 'Omalos',
    operator: 'Mountaineering club of Chania',
    access: 'Dirt track from the Omalos plateau, or 1.5 hours on foot from Xyloskalo.',
    text: 'Kallergi is the busiest refuge on the island and the natural base for Gingilos, Melindaou and the high route east towards Katsiveli. The stone building stands on a spur above the Samaria Gorge, with a dining room, a kitchen that serves simple meals when the guardian is in residence, and dormitories of bunk beds. Booking is strongly advised at weekends from June to September.',
  },
  {
    name: 'Volikas',
    walks: [
      'Spathi and the northern peaks, a long day over the high desert.',
      'Back to Kambi by the forest track, about 2.5 hours.',
    ],
    massif: 'Lefka Ori',
    alt: '1,480',
    beds: '30',
    staffed: 'On request',
    water: 'Spring',
    start: 'Kambi',
    operator: 'Mountaineering club of Chania',
    access:
      'Forest track and path from the village of Kambi in Apokoronas, about 3 to 4 hours on foot.',
    text: 'Volikas sits on the northern flank of the range above the villages of Apokoronas, looking down to Souda Bay. It is the starting point for the long northern approach to the high desert and for the ascent of Spathi. The refuge is opened for groups and on announced weekends; at other times the key is held by the club.',
  },
  {
    name: 'Tavri',
    walks: [
      'Kastro (2,218 m), the great peak above the Askyfou plateau.',
      'Down to Asfendou and through the Asfendou gorge to the south coast.',
    ],
    massif: 'Lefka Ori',
    alt: '1,200',
    beds: '20',
    staffed: 'On request',
    water: 'Cistern',
    start: 'Askyfou',
    operator: 'Mountaineering club of Chania',
    access: 'Track from Asfendou or a marked path from the Askyfou plateau, 2 to 3 hours.',
    text: 'Tavri stands on a small upland plain on the eastern side of the mountains, in country of holm oak and shepherd huts. It is a quiet place to break the walk between Askyfou and the high peaks, and a good refuge for a first night in the mountains.',
  },
  {
    name: 'Katsiveli',
    walks: [
      'Svourichti (2,356 m), about an hour above the refuge.',
      'Pachnes (2,453 m), 2 to 3 hours across the high desert.',
      'The E4 south-east to Anopoli and the Libyan Sea.',
    ],
    massif: 'Lefka Ori',
    alt: '1,970',
    beds: '8',
    staffed: 'No',
    water: 'Cistern',
    start: 'Kallergi, Anopoli',
    operator: 'Mountaineering club of Chania',
    access:
      'On the high route of the E4, 7 to 8 hours from Kallergi or 5 hours from the track end above Anopoli.',
    text: 'Katsiveli is a small unstaffed refuge in the middle of the high desert, under the peak of Svourichti. It has bunks, blankets and a cistern filled by snowmelt; there is nothing to buy. The key must be arranged with the club in advance, and walkers are asked to leave the hut clean and the cistern covered.',
  },
  {
    name: 'Prinos',
    walks: [
      'Timios Stavros (2,456 m), the summit of Psiloritis, 8 to 10 hours return.',
      'Short circuits in the oak forest around the refuge.',
    ],
    massif: 'Psiloritis',
    alt: '1,100',
    beds: '30',
    staffed: 'Weekends',
    water: 'Yes',
    start: 'Ano Asites',
    operator: 'Mountaineering club of Heraklion',
    access: 'About 1 hour on foot from Ano Asites, or a forest track by car in dry weather.',
    text: 'Prinos lies in an oak forest on the north-eastern slope of Psiloritis, the highest mountain of Crete. It is popular with families and schools and is the usual start for the long traverse to the summit of Timios Stavros. A wide terrace and a fireplace make it a friendly place in spring and autumn.',
  },
  {
    name: 'Toubotos Prinos',
    walks: [
      'The summit of Psiloritis by its north-western ridge.',
      'Across the mountain to the Nida plateau and the Idaean cave.',
    ],
    massif: 'Psiloritis',
    alt: '1,500',
    beds: '25',
    staffed: 'On request',
    water: 'Cistern',
    start: 'Mygia',
    operator: 'Mountaineering club of Rethymno',
    access: 'Forest track from the north-western foothills, then a short walk.',
    text: 'Toubotos Prinos is the refuge of the Rethymno club on the north side of Psiloritis. From here the summit is a long but straightforward day over open limestone ground, with wide views over the Amari valley. The refuge is opened for club events and booked groups.',
  },
  {
    name: 'Limnakaro',
    walks: [
      'Spathi (2,148 m), the highest summit of Dikti.',
      'Afentis Christos and the ridge above the Lasithi plateau.',
    ],
    massif: 'Dikti',
    alt: '1,550',
    beds: '12',
    staffed: 'No',
    water: 'Cistern',
    start: 'Lasithi plateau',
    operator: 'Mountaineering club of Lasithi',
    access: 'Path from the Lasithi plateau, about 3 hours on foot.',
    text: 'A simple stone shelter on the Limnakaro plain, a high basin in the Dikti range where shepherds still bring their flocks in summer. It is a useful stop on the walk to the summit of Spathi of Dikti, but it offers no more than a roof, benches and a cistern.',
  },
  {
    name: 'Mitata',
    walks: [
      'Fine examples stand around the Nida plateau on Psiloritis.',
      'Many more line the old shepherd paths of the Lefka Ori high desert.',
    ],
    massif: 'All ranges',
    alt: 'varies',
    beds: '-',
    staffed: 'No',
    water: 'Rarely',
    start: '-',
    operator: 'Private shepherds',
    access: 'Scattered across the high ground; often unmarked on maps.',
    text: 'Mitata are the round corbelled stone huts of the Cretan shepherds, built without mortar and used for making cheese during the summer grazing. They are private working buildings, not refuges. In bad weather a shepherd will often offer shelter; ask first, close every gate and never take water from a cistern without permission.',
  },
];

function altitudeChart(sheet, fonts, refuges) {
  const { page } = sheet;
  const rowH = 17;
  const labelW = 100;
  const barMax = sheet.width - labelW - 50;
  const h = refuges.length * rowH + 22;
  sheet.need(h, 'altitude chart');
  const top = sheet.y;
  for (const m of [0, 500, 1000, 1500, 2000]) {
    const x = sheet.left + labelW + (m / 2000) * barMax;
    page.drawLine({
      start: { x, y: top },
      end: { x, y: top - refuges.length * rowH },
      thickness: 0.4,
      color: LIGHT,
    });
    const t = `${m} m`;
    page.drawText(t, {
      x: x - fonts.regular.widthOfTextAtSize(t, 7.5) / 2,
      y: top - refuges.length * rowH - 12,
      size: 7.5,
      font: fonts.regular,
      color: GREY,
    });
  }
  refuges.forEach((r, i) => {
    const alt = Number(r.alt.replace(',', ''));
    const y = top - (i + 1) * rowH + 4;
    page.drawText(r.name, { x: sheet.left, y: y + 2, size: 9.5, font: fonts.bold, color: INK });
    const bw = (alt / 2000) * barMax;
    page.drawRectangle({
      x: sheet.left + labelW,
      y,
      width: bw,
      height: rowH - 7,
      color: r.massif === 'Lefka Ori' ? GREEN : BLUE,
    });
    page.drawText(`${r.alt} m`, {
      x: sheet.left + labelW + bw + 5,
      y: y + 2,
      size: 8.5,
      font: fonts.regular,
      color: INK,
    });
  });
  sheet.y -= h;
}

async function makeRefugeDirectory(path) {
  const { doc, fonts } = await newDoc({
    title: 'Refuge Directory',
    subject: 'Mountain refuges and shelters of Crete',
    keywords: ['Crete', 'mountain refuges', 'huts', 'Lefka Ori', 'Psiloritis', 'Dikti'],
  });
  const total = 8;
  const margins = { left: 45, right: 45, top: 60, bottom: 60 };
  const add = (n) => {
    const page = doc.addPage(A4);
    band(page, fonts, 'REFUGE DIRECTORY');
    footer(page, fonts, 'Refuge Directory - mountain refuges of Crete', n, total);
    return new Sheet(page, margins);
  };
  const body = (s, t) => s.text(t, { font: fonts.serif, size: 12.5, leading: 17.5 });
  const h1 = (s, t) => {
    s.gap(6);
    s.text(t, { font: fonts.bold, size: 16, color: GREEN, leading: 21 });
    s.gap(4);
  };

  let s = add(1);
  s.gap(40);
  s.text('Refuge Directory', { font: fonts.bold, size: 34, color: GREEN, leading: 40 });
  s.text('Mountain refuges and shelters of Crete', {
    font: fonts.oblique,
    size: 14,
    color: BLUE,
    leading: 20,
  });
  s.gap(16);
  s.rule(GREEN, 2);
  s.gap(18);
  h1(s, 'Introduction');
  for (const p of [
    'The mountains of Crete have only a handful of refuges, and most of them belong to the local mountaineering clubs of the island. They are simple stone buildings with bunk rooms, a kitchen and a cistern or spring, opened by a guardian in summer or by arrangement with the club for the rest of the year.',
    'This directory lists the refuges of the three great ranges: the Lefka Ori in the west, Psiloritis in the centre and Dikti in the east. The summary table on the next page compares them at a glance; the pages after it describe each refuge, its approach and what you will find when you arrive.',
    'Information is indicative and changes from season to season. Always confirm opening dates, key arrangements and water with the operating club before you set out, and never rely on a refuge as your only shelter in bad weather.',
  ]) {
    body(s, p);
    s.gap(6);
  }
  h1(s, 'How to read an entry');
  table(s, {
    fonts,
    columns: [
      { title: 'Field', w: 0.25 },
      { title: 'Meaning', w: 0.75 },
    ],
    rows: [
      ['Altitude', 'Height of the building above sea level, in metres.'],
      ['Beds', 'Bunk places; mattresses on the floor may add more in an emergency.'],
      [
        'Staffed',
        'Months with a guardian in residence, or "On request" when the club opens it for booked groups.',
      ],
      [
        'Water',
        'Tap, spring or cistern at the refuge. Cistern water must be treated before drinking.',
      ],
      ['Start point', 'The village or road end where the usual approach on foot begins.'],
    ],
    size: 10,
  });

  s = add(2);
  h1(s, 'Summary of refuges');
  body(s, 'Refuges are listed from west to east. Heights are rounded to the nearest ten metres.');
  s.gap(10);
  table(s, {
    fonts,
    columns: [
      { title: 'Refuge', w: 0.17 },
      { title: 'Massif', w: 0.15 },
      { title: 'Alt. (m)', w: 0.12 },
      { title: 'Beds', w: 0.09 },
      { title: 'Staffed', w: 0.15 },
      { title: 'Water', w: 0.12 },
      { title: 'Start point', w: 0.2 },
    ],
    rows: REFUGES.map((r) => [r.name, r.massif, r.alt, r.beds, r.staffed, r.water, r.start]),
    size: 9.5,
  });
  s.gap(14);
  h1(s, 'Heights at a glance');
  altitudeChart(
    s,
    fonts,
    REFUGES.filter((r) => r.alt !== 'varies'),
  );
  s.gap(8);
  h1(s, 'The three ranges');
  for (const p of [
    'Lefka Ori. The largest and wildest range, with the high desert above two thousand metres and the gorges of the south coast. Four refuges, all run by the Chania club, stand at its edges and in its centre.',
    'Psiloritis. The single great mountain of central Crete, crowned by the chapel of Timios Stavros at 2,456 m. Its refuges lie on the northern slopes in oak forest and open limestone pasture.',
    'Dikti. The range around the Lasithi plateau in the east, lower and greener, with high summer pastures and stone shelters used by shepherds.',
  ]) {
    body(s, p);
    s.gap(6);
  }

  for (let i = 0; i < 4; i++) {
    s = add(i + 3);
    for (const r of REFUGES.slice(i * 2, i * 2 + 2)) {
      h1(s, r.name === 'Mitata' ? 'Shepherd huts (mitata)' : `${r.name} refuge`);
      table(s, {
        fonts,
        header: false,
        columns: [
          { title: '', w: 0.28 },
          { title: '', w: 0.72 },
        ],
        rows: [
          ['Massif', r.massif],
          ['Altitude', r.alt === 'varies' ? 'varies' : `${r.alt} m`],
          ['Beds', r.beds],
          ['Staffed', r.staffed],
          ['Water', r.water],
          ['Operated by', r.operator],
          ['Access', r.access],
        ],
        size: 10,
      });
      s.gap(8);
      body(s, r.text);
      s.gap(4);
      s.text(r.name === 'Mitata' ? 'Where to see them' : 'Walks from the refuge', {
        font: fonts.bold,
        size: 10.5,
        color: BLUE,
        leading: 15,
      });
      s.bullets(r.walks, { font: fonts.serif, size: 11.5, leading: 15.5, mark: BLUE });
      s.gap(14);
    }
  }

  s = add(7);
  h1(s, 'Approach routes');
  body(
    s,
    'Times are for the ascent with a day pack in dry summer conditions. Allow more with an overnight pack.',
  );
  s.gap(8);
  table(s, {
    fonts,
    columns: [
      { title: 'Refuge', w: 0.18 },
      { title: 'From', w: 0.22 },
      { title: 'Time up', w: 0.14 },
      { title: 'Ascent', w: 0.12 },
      { title: 'Notes', w: 0.34 },
    ],
    rows: [
      ['Kallergi', 'Xyloskalo, Omalos', '1.5 h', '450 m', 'Track, then marked path'],
      ['Kallergi', 'Omalos plateau road', '1 h', '580 m', 'Dirt track open to cars'],
      ['Volikas', 'Kambi', '3-4 h', '950 m', 'Forest track and path'],
      ['Tavri', 'Askyfou', '2-3 h', '500 m', 'Marked path through oak'],
      ['Katsiveli', 'Kallergi', '7-8 h', '900 m', 'E4 high route, no water'],
      ['Katsiveli', 'Track end above Anopoli', '5 h', '600 m', 'Cairns over scree'],
      ['Prinos', 'Ano Asites', '1 h', '350 m', 'Path through oak forest'],
      ['Toubotos Prinos', 'Mygia', '1 h', '300 m', 'Short walk from the track'],
      ['Limnakaro', 'Lasithi plateau', '3 h', '700 m', 'Old shepherd path'],
    ],
    size: 9.5,
  });
  s.gap(14);
  h1(s, 'Winter and spring');
  body(
    s,
    'From December to April snow can lie deep around every refuge above 1,400 m, and the tracks are closed by drifts. Winter visits are for experienced parties with ice axe and crampons, and the key must always be arranged in advance. Cisterns may be frozen or empty; carry a stove and enough fuel to melt snow.',
  );

  s = add(8);
  h1(s, 'Booking and etiquette');
  s.bullets(
    [
      'Book through the operating club, and let them know if your plans change so the bed can go to someone else.',
      'Arrive before dark. Guardians are volunteers and cannot wait up for late parties.',
      'Take all your rubbish down with you; there is no collection in the mountains.',
      'Use water sparingly. Cisterns are filled by rain and snow and must last the whole summer.',
      'Keep noise down after ten in the evening and respect the rest of early starters.',
      'Close doors, shutters and cistern lids when you leave an unstaffed refuge.',
      'Write your names, route and date in the refuge book. It helps rescuers if you go missing.',
    ],
    { font: fonts.serif, size: 12.5, leading: 17.5 },
  );
  s.gap(8);
  h1(s, 'What to bring');
  table(s, {
    fonts,
    columns: [
      { title: 'Item', w: 0.3 },
      { title: 'Why', w: 0.7 },
    ],
    rows: [
      ['Sleeping bag liner', 'Blankets are shared; a liner keeps them clean.'],
      ['Head torch', 'Most refuges have no electricity after the generator stops.'],
      ['Water treatment', 'Cistern water must be filtered, boiled or treated.'],
      ['Cash', 'Overnight fees and meals are paid to the guardian.'],
      ['Warm layer', 'Nights are cold even in August above 1,500 m.'],
    ],
    size: 10,
  });
  s.gap(14);
  h1(s, 'In an emergency');
  body(
    s,
    'Call 112, the European emergency number, which reaches the Greek emergency services from any network. Give your position, the number of people and the nature of the problem. If there is no signal, the refuge book and the guardian are the fastest way to raise help; send two people down together, never one alone.',
  );

  write(path, await doc.save());
  return doc.getPageCount();
}

// ---------------------------------------------------------------- PDF 3: safety handbook (128 pages)

const CHAPTERS = [
  {
    title: 'Planning a Mountain Day',
    intro:
      'Most mountain accidents start at the kitchen table, long before anyone laces a boot. A good plan matches the route to the weakest member of the party, leaves time for the unexpected and tells someone at home what to expect.',
    general: [
      'A plan is only useful if every member of the party knows it.',
      'Write the plan down, even if it is only a few lines on the back of a map.',
      'Decide in advance what would make you turn back, and agree on it before you start.',
      'The mountain will still be there next year; there is no summit worth an accident.',
      'Review the plan again at the trailhead, when you can see the sky and the ground.',
    ],
    sections: [
      {
        title: 'Choosing a route',
        sentences: [
          'Choose a route by its hardest section, not by its average difficulty.',
          'Look at the height to climb as well as the distance: a thousand metres of ascent is a full day for most walkers.',
          'On the limestone of Crete, paths on the map may be faint or missing on the ground.',
          'A gorge that is easy in summer can be impassable after a single night of rain.',
          'Ask at the village or the refuge about the state of the path; local shepherds know the ground better than any guidebook.',
          'Pick a route with an escape: a side valley, a track or a village you can reach if things go wrong.',
          'Be wary of descriptions written for a different season, when snow or water changes everything.',
          'Choose the route for the group you have today, not for the group you hoped to have.',
        ],
      },
      {
        title: 'Timing and daylight',
        sentences: [
          'Work out the time needed for the route, then add a generous margin for rests, photographs and route finding.',
          'A common rule allows one hour for every four kilometres on the flat and another hour for every six hundred metres of ascent.',
          'In summer, start at first light so that the long climb is done before the heat of the day.',
          'Know the time of sunset and set a turnaround time that gets you down with an hour of daylight to spare.',
          'Descents are slower than many walkers expect, especially on scree and polished rock.',
          'In October and November the days shorten quickly and darkness falls within half an hour of sunset.',
          'Check the last bus or boat before you start; a missed ferry from the south coast can mean a night out.',
        ],
      },
      {
        title: 'The group',
        sentences: [
          'The pace of a group is the pace of its slowest member, and planning must accept that from the start.',
          'Keep the group together, with an experienced walker at the front and another at the back.',
          'Talk openly about health problems, fitness and fears before the walk rather than on the mountain.',
          'A group of three or four is safer than a pair: one can stay with a casualty while another goes for help.',
          'Walking alone is a choice that needs an even stricter plan and a more cautious turnaround time.',
          'Agree on who makes the decisions, so that nobody has to argue at a difficult moment.',
          'Watch for quiet members who fall behind without complaining; they are often the first to tire.',
        ],
      },
      {
        title: 'Leaving word',
        sentences: [
          'Tell someone reliable where you are going, which route you will take and when you expect to be back.',
          'Agree on a time after which they should raise the alarm, and remember to tell them when you return.',
          'Leave a note in the car or at your accommodation with the route, the party and the planned return.',
          'If you change the route on the mountain, try to send a message as soon as you have a signal.',
          'Sign the book at refuges and summit boxes; it gives rescuers a place to start.',
          'A photograph of the route on the map, sent to a friend, takes a minute and may save hours of searching.',
          'Rescue teams begin with what is known, so the more you leave behind, the faster they can find you.',
        ],
      },
    ],
    tips: [
      'Set a turnaround time and keep to it, whatever the summit looks like.',
      'Plan for the slowest walker and the worst weather you can reasonably expect.',
      'Someone at home must know your route and your latest return time.',
      'Always have an escape route in mind.',
    ],
    checklist: [
      'Route chosen and checked on the map',
      'Forecast read the evening before and the morning of the walk',
      'Turnaround time agreed',
      'Transport back confirmed',
      'Route and return time left with a contact',
      'Phone charged and emergency number saved',
    ],
  },
  {
    title: 'Mountain Weather',
    intro:
      'The mountains of Crete make their own weather. A fine morning on the coast says little about the afternoon on the summits, where wind, cloud and heat can change within an hour.',
    general: [
      'Read the forecast for the mountains, not for the nearest town on the coast.',
      'Keep looking at the sky during the day; the forecast is a guide, not a promise.',
      'A change in the wind is often the first sign that the weather is turning.',
      'When in doubt, take the lower and shorter option.',
      'Bad weather is rarely dangerous on its own; it becomes dangerous when it meets a tired or lost party.',
    ],
    sections: [
      {
        title: 'How the mountains shape the weather',
        sentences: [
          'Air forced up the slopes cools, and its moisture condenses into cloud that wraps the summits even on clear days.',
          'Temperature falls by roughly six degrees for every thousand metres of height, so the summit can be fifteen degrees cooler than the beach.',
          'In summer, cloud often builds over the high ground around midday and clears again in the evening.',
          'The southern slopes facing the Libyan Sea are hotter and drier than the northern side of the same range.',
          'Snow can fall on the high peaks in any month from October to May.',
          'Valleys and plateaus collect cold air at night, and frost is possible on the Omalos plateau well into spring.',
          'The high desert has no shelter at all, so it feels every change of the weather at full strength.',
        ],
      },
      {
        title: 'Wind',
        sentences: [
          'Strong winds are the most common danger on the Cretan summits, especially the northerly meltemi of summer.',
          'Wind speed on a ridge can be twice that in the valley below.',
          'Gusts strong enough to knock a walker off balance are a reason to leave exposed ground at once.',
          'The southerly wind from Africa brings heat, dust and poor visibility.',
          'Wind chill makes a mild day feel freezing; a wet walker in a strong wind can become hypothermic in summer.',
          'Ferries on the south coast stop running in strong winds, which can leave walkers stranded at the end of a gorge.',
          'Sit down, crouch or hold on to rock if a gust catches you on a narrow path.',
        ],
      },
      {
        title: 'Thunderstorms',
        sentences: [
          'Storms are most likely in spring and autumn, and on summer afternoons after a hot and humid morning.',
          'Towering clouds with dark bases and a growing anvil are a warning to get off the summits.',
          'If you hear thunder you are within reach of lightning.',
          'Leave ridges, summits and isolated trees, and keep away from metal fixtures.',
          'If caught in the open, crouch on your pack with your feet together, away from the others in the group.',
          'Heavy rain turns dry gorges into torrents within minutes, even when the storm is far upstream.',
          'Never shelter in a narrow gorge or stream bed during a storm.',
        ],
      },
      {
        title: 'Cloud, fog and snow',
        sentences: [
          'Cloud on the high ground can cut visibility to a few metres and hide every landmark.',
          'In mist, navigation by compass and map becomes the only reliable method.',
          'Snow hides paths and cairns and fills the sinkholes of the karst with soft cover.',
          'Old snow in gullies often lasts into June and becomes hard as ice in the morning.',
          'Slopes of hard snow need an ice axe and crampons, and the skill to use them.',
          'White-out conditions, where ground and sky merge, make it hard even to judge a slope.',
          'If visibility closes in, stop, agree on your position, and only then choose a direction.',
        ],
      },
    ],
    tips: [
      'On a summer afternoon, the sky over the summits is a clock: watch it.',
      'If you hear thunder, get off the high ground and out of the gorges.',
      'Wind, not rain, is the most common reason to turn back on the Cretan peaks.',
      'Mountain forecasts are issued for heights; use the one for the summit.',
    ],
    checklist: [
      'Forecast for the summit height checked',
      'Wind speed and direction noted',
      'Storm risk in the afternoon considered',
      'Waterproof jacket and warm layer packed',
      'Sun protection packed',
      'Plan for poor visibility agreed',
    ],
  },
  {
    title: 'Navigation',
    intro:
      'Paths in the Cretan mountains range from broad mule roads to a line of faint cairns across bare rock. Knowing where you are, all the time, is the skill that keeps every other problem small.',
    general: [
      'Follow your progress on the map from the very first step.',
      'Stop at every junction and confirm the direction before you go on.',
      'A navigation error caught after ten minutes is easy to fix; after two hours it is not.',
      'Trust the compass over your feelings, especially in mist.',
      'Practise navigation in good weather so that it is easy when the weather is bad.',
    ],
    sections: [
      {
        title: 'Maps',
        sentences: [
          'Carry a topographic map at a scale of 1:25,000 or 1:50,000 and keep it where you can reach it.',
          'Contour lines show the shape of the ground: close lines mean steep ground, wide spacing means gentle slopes.',
          'Learn to recognise spurs, valleys, cols and plateaus from the pattern of the contours.',
          'Before the walk, trace the route and note the features you will pass and the time you expect to reach them.',
          'Maps of Crete can be out of date; new tracks appear and old paths vanish under scrub.',
          'A waterproof case keeps the map readable in wind and rain.',
          'A phone map is helpful, but a paper map does not run out of battery.',
        ],
      },
      {
        title: 'Using a compass',
        sentences: [
          'A baseplate compass lets you take a bearing from the map and follow it on the ground.',
          'To take a bearing, lay the edge of the compass along the line of travel and turn the housing until its lines point to map north.',
          'Hold the compass flat in front of you and turn your body until the needle sits in the arrow; the direction of travel arrow now points the way.',
          'Pick a rock or bush on the bearing, walk to it, and repeat, rather than staring at the needle while walking.',
          'Keep the compass away from phones, cameras and metal, which can pull the needle.',
          'Magnetic variation in Crete is small, a few degrees, and can usually be ignored for short legs.',
          'Counting paces over a known distance helps you judge how far you have gone along a bearing.',
        ],
      },
      {
        title: 'Paths, cairns and waymarks',
        sentences: [
          'Many Cretan paths are marked with dabs of red or yellow paint, or with the black and yellow signs of the E4.',
          'Cairns, small piles of stones, mark the way across open rock where no path is worn.',
          'Shepherds also build cairns, and not all of them lead where you want to go.',
          'If you have not seen a mark for several minutes, stop and look back for the last one.',
          'Goat tracks are often clearer than the real path and lead walkers astray onto steep ground.',
          'In gorges the route usually follows the stream bed, but bypasses around waterfalls can be hard to spot.',
          'Paint marks fade and are sometimes missing for long stretches, so never rely on them alone.',
        ],
      },
      {
        title: 'When you are lost',
        sentences: [
          'The moment you are unsure of your position, stop, and resist the urge to hurry on.',
          'Go back to the last place where you were certain of your position, if you can do so safely.',
          'Look around for large features such as a summit, a coastline or a valley and match them to the map.',
          'A GPS position or a phone map gives your location, but you must still check it against the ground.',
          'Never descend into unknown steep ground to look for a path; the way down often ends at a cliff.',
          'If night falls while you are lost, it is safer to stop in a sheltered place than to stumble on in the dark.',
          'Staying put makes you much easier to find if help is already looking for you.',
        ],
      },
    ],
    tips: [
      'Know where you are on the map at all times, not just at the start and the end.',
      'When in doubt, go back to the last certain point.',
      'Follow a bearing from landmark to landmark.',
      'Not every cairn is on your route.',
    ],
    checklist: [
      'Topographic map of the area',
      'Baseplate compass',
      'Route traced and times noted',
      'Phone map downloaded for offline use',
      'Spare battery or power bank',
      'Watch to keep track of time',
    ],
  },
  {
    title: 'Water',
    intro:
      'Water is the hardest problem of the Cretan mountains. The limestone swallows the rain, springs are few and far apart, and in summer a walker can lose more than a litre of sweat every hour.',
    general: [
      'Carry more water than you think you need, especially on a new route.',
      'Drink small amounts often rather than large amounts rarely.',
      'Never plan a route around a spring you have not confirmed.',
      'Share water early if someone in the group runs short.',
      'A full bottle at the end of the day is a sign of good planning, not of wasted effort.',
    ],
    sections: [
      {
        title: 'How much to carry',
        sentences: [
          'On a hot summer day in the high mountains, plan on at least half a litre to a litre for every hour of walking.',
          'A full day on the high desert can need four or five litres per person, and there may be no source at all.',
          'Water weighs one kilogram per litre, so the load must be part of the plan.',
          'Start the day well hydrated by drinking half a litre before you set off.',
          'Keep a reserve that you do not touch until the descent is under way.',
          'Children, older walkers and anyone carrying a heavy pack need more.',
          'In cooler seasons you may need less, but thirst is a poor guide in cold wind.',
        ],
      },
      {
        title: 'Springs, wells and cisterns',
        sentences: [
          'Springs are marked on most maps, but many dry up by the end of summer.',
          'Cisterns near shepherd huts are private water collected for animals and people; ask before you take any.',
          'Old wells on the plateaus may be deep and unfenced, so approach them with care.',
          'Snow patches can be melted on a stove, but this uses a lot of fuel and time.',
          'In gorges the stream may flow in spring and vanish completely by July.',
          'Village fountains are usually safe to drink from, but look for a sign saying the water is not drinkable.',
          'Never rely on water marked on the map in the high desert without local confirmation.',
        ],
      },
      {
        title: 'Treating water',
        sentences: [
          'Water from cisterns, streams and snowmelt may carry bacteria or parasites from animals.',
          'Boiling for one minute makes water safe from organisms.',
          'A hollow fibre filter is light and quick, but it does not remove chemicals.',
          'Chlorine dioxide tablets work against most organisms but need up to four hours for some parasites.',
          'Filter cloudy water through a cloth before treating it, because sediment protects germs.',
          'Ultraviolet pens are fast, but they need clear water and working batteries.',
          'Keep treated and untreated bottles apart, and mark them clearly.',
        ],
      },
      {
        title: 'Signs of dehydration',
        sentences: [
          'Early signs of dehydration are thirst, a dry mouth, headache and dark urine.',
          'A dehydrated walker becomes tired, slow and irritable and makes poor decisions.',
          'Dizziness and cramps are signs that the body is also short of salt.',
          'Rest in the shade, drink slowly and eat something salty.',
          'Severe dehydration causes confusion and fainting and needs urgent help.',
          'Drinking large amounts of plain water without salt can dilute the blood dangerously.',
          'Check each other during the day; the person affected often does not notice.',
        ],
      },
    ],
    tips: [
      'In the high desert, the water you carry is the only water you have.',
      'Dark urine means drink now.',
      'Treat every mountain water source unless you know it is safe.',
      'Ask before using a shepherd\u2019s cistern.',
    ],
    checklist: [
      'Enough bottles for the whole day',
      'Water treatment tablets or filter',
      'Electrolyte sachets',
      'Spare empty bottle for a spring',
      'Sources on the route confirmed',
      'Reserve set aside for the descent',
    ],
  },
  {
    title: 'Food and Energy',
    intro:
      'A long mountain day burns as much energy as a day of hard physical work. Walkers who run short of food slow down, feel the cold and make mistakes, often without noticing.',
    general: [
      'Eat before you are hungry and drink before you are thirsty.',
      'Pack food that you enjoy; you will not eat what you dislike when you are tired.',
      'Always carry more than you plan to eat.',
      'A short stop to eat every two hours keeps the whole group moving well.',
      'Low energy shows first as low mood; a snack often solves an argument.',
    ],
    sections: [
      {
        title: 'Eating on the move',
        sentences: [
          'Small snacks every hour keep energy steady better than one large lunch.',
          'Dried fruit, nuts, bread, cheese and olives travel well and are easy to eat while walking.',
          'Carbohydrates give quick energy for steep climbs; fat and protein keep you going through the afternoon.',
          'Keep a snack in a pocket of your jacket or hip belt so that you do not need to open the pack.',
          'In heat, appetite falls, but the body still needs fuel.',
          'A warm drink from a flask is worth its weight on a cold or wet day.',
          'Eat something before the final climb and again before a long descent.',
        ],
      },
      {
        title: 'Salt and electrolytes',
        sentences: [
          'Sweat carries away salt as well as water, and the loss is large on a hot climb.',
          'Salty snacks such as crackers, olives or cheese replace some of the salt.',
          'Electrolyte sachets in one bottle of water help on very hot days.',
          'Cramps, headache and nausea after hours of sweating are often signs of salt loss.',
          'Walkers who drink only plain water all day are at risk of low blood salt.',
          'A balance of food and drink is the simple answer: eat as well as drink.',
          'People on medication for blood pressure should ask their doctor about salt and heat.',
        ],
      },
      {
        title: 'Packing food',
        sentences: [
          'Pack food in light reusable bags and boxes and leave heavy tins and glass at home.',
          'Soft fruit and chocolate suffer in the heat; hard cheese, nuts and rusks survive it.',
          'Cretan rusks, paximadi, are light, keep for weeks and soften with a little water or tomato.',
          'Carry an emergency ration that stays at the bottom of the pack for the whole season.',
          'Wash your hands or use gel before eating, especially after handling water or first aid.',
          'Plan food per person per day, then add a spare day for longer trips.',
          'Take all wrappers and peel back down the mountain with you.',
        ],
      },
      {
        title: 'Meals at a refuge',
        sentences: [
          'At staffed refuges, the guardian often cooks a simple evening meal that must be booked in advance.',
          'At unstaffed refuges you must bring all food and a stove with fuel.',
          'A hot meal in the evening and a good breakfast make the second day much easier.',
          'Cook outside or in a ventilated room; stoves produce carbon monoxide.',
          'Leave any spare food only if the refuge rules allow it, labelled and sealed against mice.',
          'Quick-cooking pasta, rice, soup and couscous save fuel and water.',
          'Share cooking with others in the refuge; it saves fuel and makes friends.',
        ],
      },
    ],
    tips: [
      'A snack every hour is better than a feast at the summit.',
      'Eat salty food on hot days.',
      'An emergency ration lives in the pack and is not eaten on ordinary days.',
      'Bring every wrapper home.',
    ],
    checklist: [
      'Lunch and snacks for the day',
      'Emergency ration',
      'Electrolyte sachets',
      'Flask for a warm drink in cold weather',
      'Stove and fuel for refuge nights',
      'Bag for rubbish',
    ],
  },
  {
    title: 'Equipment',
    intro:
      'Good equipment does not make a walk safe, but poor equipment can turn a small problem into a serious one. The aim is a light pack that still contains everything you would need if the day went wrong.',
    general: [
      'Test new equipment on short walks before relying on it in the mountains.',
      'Pack the same essentials on every walk, however short.',
      'Keep spare clothes dry in a waterproof bag inside the pack.',
      'Check batteries, buckles and boot laces before the season starts.',
      'Light is good, but never so light that the essentials are left behind.',
    ],
    sections: [
      {
        title: 'Footwear',
        sentences: [
          'The limestone of Crete is sharp and rough, and it wears out soft soles quickly.',
          'Boots or trail shoes with a stiff sole and a deep tread give grip on scree and rock.',
          'Ankle support helps on loose ground, especially with a heavy pack.',
          'Break in new boots on short walks before a long trip.',
          'Good socks prevent more blisters than expensive boots.',
          'Sandals are fine for the beach at the end of a gorge, not for the gorge itself.',
          'Carry blister plasters and use them at the first sign of a hot spot.',
        ],
      },
      {
        title: 'Clothing',
        sentences: [
          'Dress in layers so that you can adjust to heat on the climb and cold at the summit.',
          'A light shirt with long sleeves protects from sun and scratches of thorny scrub.',
          'Carry a warm fleece or insulated jacket even in summer; summits are cold in the wind.',
          'A waterproof jacket also works as a windproof layer.',
          'Cotton stays wet and cold; synthetic or wool layers dry faster.',
          'A wide-brimmed hat and sunglasses are essential from April to October.',
          'Light gloves and a warm hat weigh little and make a big difference on a cold summit.',
        ],
      },
      {
        title: 'The day pack',
        sentences: [
          'A pack of twenty to thirty litres holds everything needed for a day.',
          'Put heavy items such as water close to your back and in the middle of the pack.',
          'Keep the map, snacks, sun cream and phone in outer pockets that you can reach easily.',
          'The essentials are water, food, map, compass, warm layer, waterproof, first-aid kit, head torch and a charged phone.',
          'A foil survival blanket or a bivouac bag weighs little and can save a life.',
          'Walking poles save the knees on long descents and help balance on scree.',
          'A whistle on the shoulder strap is easy to reach in an emergency.',
        ],
      },
      {
        title: 'Overnight equipment',
        sentences: [
          'For nights in refuges, bring a sleeping bag or liner, a head torch and soft shoes for inside.',
          'Sleeping in the open above 2,000 m requires a warm sleeping bag even in summer.',
          'A lightweight stove, pot and lighter allow hot food and melted snow.',
          'Carry a power bank to charge a phone or GPS over several days.',
          'Keep the pack under a third of your body weight, and ideally much less.',
          'Pack a small repair kit: tape, cord, a needle and thread and spare batteries.',
          'A tent is rarely needed in Crete, but a bivouac bag or tarp is useful where no refuge exists.',
        ],
      },
    ],
    tips: [
      'The essentials go in the pack on every walk, however short.',
      'Stiff soles and deep tread for Cretan limestone.',
      'A warm layer is needed on every summit, even in August.',
      'A survival bag weighs less than a bottle of water.',
    ],
    checklist: [
      'Boots or trail shoes with good grip',
      'Warm layer and waterproof jacket',
      'Hat, sunglasses and sun cream',
      'Head torch with fresh batteries',
      'Survival bag or foil blanket',
      'Whistle and charged phone',
    ],
  },
  {
    title: 'Terrain and Movement',
    intro:
      'The ground of the Cretan mountains is rough and often loose. Most injuries are slips and falls on the descent, when walkers are tired and the ground is steep.',
    general: [
      'Slow down on the descent; most slips happen when people hurry down.',
      'Watch where you put every foot on loose ground.',
      'Keep your weight over your feet, not leaning back into the slope.',
      'Stop to look at the view; walking and looking at the same time causes falls.',
      'If a section looks too hard, it is: find another way or turn back.',
    ],
    sections: [
      {
        title: 'Scree and loose rock',
        sentences: [
          'Scree slopes of small stones can be climbed slowly with short steps, but they slide under the feet.',
          'On descent, keep the knees soft and dig the heels in, moving in a steady rhythm.',
          'Large blocks may move when touched; test holds before putting weight on them.',
          'Walkers above you can send stones down; keep the group close together or move one at a time.',
          'If you knock a stone loose, shout a warning to anyone below at once.',
          'Walking poles help balance on scree but must not be relied on to stop a slide.',
          'Avoid standing directly below others on steep loose ground.',
        ],
      },
      {
        title: 'Gorges and dry riverbeds',
        sentences: [
          'Gorges look sheltered, but they are among the most dangerous places in a storm.',
          'Water from a storm far upstream can arrive as a sudden flood without rain falling on you.',
          'The polished rock of a gorge floor is very slippery, especially when wet.',
          'Rockfall is a risk under high walls, particularly after rain or when goats move above.',
          'Do not enter a narrow gorge if rain is forecast or has fallen in the previous days.',
          'Some gorges have fixed ropes or ladders; check their condition before using them.',
          'Once in a deep gorge, the only ways out may be the top and the bottom.',
        ],
      },
      {
        title: 'Karst, sinkholes and cliffs',
        sentences: [
          'The limestone high desert is riddled with sinkholes, shafts and sharp ridges of rock.',
          'Some shafts are deep and hidden by bushes or snow; stay on the path or on solid rock.',
          'In mist, the edges of cliffs and sinkholes are hard to see until you are close.',
          'The sharp rock can cut skin and clothing in a fall; gloves help on scrambles.',
          'Move carefully around the rim of a sinkhole, where the edge may be undercut.',
          'Rough karst ground slows walking speed to half that on a path.',
          'Plan routes across karst in good visibility and with plenty of time.',
        ],
      },
      {
        title: 'Snow and ice',
        sentences: [
          'Snow may cover the high ground from December to May, and patches last into summer.',
          'Hard snow in the early morning is as slippery as ice.',
          'Soft snow in the afternoon is tiring and may hide holes and rocks.',
          'Crossing a steep snow slope without an ice axe and crampons is a serious risk.',
          'A slip on hard snow can become a fast slide onto rocks below.',
          'Snow bridges over sinkholes can collapse under a walker.',
          'If in doubt, go round a snow patch or turn back.',
        ],
      },
    ],
    tips: [
      'Most falls happen on the way down.',
      'Stop to look, look to step.',
      'Never enter a gorge when rain is forecast.',
      'Do not cross steep snow without the right equipment.',
    ],
    checklist: [
      'Walking poles for long descents',
      'Gloves for scrambling on sharp rock',
      'Helmet for gorges with rockfall',
      'Ice axe and crampons in winter and spring',
      'Route checked for snow and water',
      'Enough time for slow ground',
    ],
  },
  {
    title: 'First Aid Basics',
    intro:
      'In the mountains help can be hours away. Basic first aid keeps a casualty safe and comfortable until rescuers arrive, and it often decides how serious an injury becomes.',
    general: [
      'Take a first-aid course before you need the skills.',
      'Make sure of your own safety before you help anyone else.',
      'Stay calm; your calm helps the casualty.',
      'Write down what happened and what you did, with times.',
      'Do what you are trained to do and no more.',
    ],
    sections: [
      {
        title: 'The first-aid kit',
        sentences: [
          'A small kit for a group should include plasters, blister dressings, sterile dressings and a bandage.',
          'Add tape, scissors, tweezers, gloves, antiseptic wipes and a triangular bandage.',
          'Pack personal medication, painkillers and antihistamines, with instructions.',
          'A foil blanket and a whistle belong in every kit.',
          'Check the kit before each season and replace what has been used or expired.',
          'Keep the kit in a waterproof bag in a known place in the pack.',
          'Tell the group who carries the kit and where it is.',
        ],
      },
      {
        title: 'Assessing a casualty',
        sentences: [
          'First check for danger: falling stones, a steep drop or bad weather.',
          'Speak to the casualty; if there is no answer, check the airway and breathing.',
          'If the casualty is not breathing normally, call for help and start chest compressions.',
          'Look for serious bleeding and stop it with firm pressure.',
          'Then check from head to toe for injuries, asking where it hurts.',
          'Protect the casualty from the ground and the weather with clothing and a survival bag.',
          'Keep checking breathing and responses while you wait for help.',
        ],
      },
      {
        title: 'Wounds and bleeding',
        sentences: [
          'Press firmly on a bleeding wound with a dressing or clean cloth.',
          'Keep the pressure on for at least ten minutes without lifting to look.',
          'If blood soaks through, add another dressing on top.',
          'Clean small cuts with clean water and cover them to keep out dirt.',
          'Cuts from limestone are often dirty and should be washed well.',
          'Watch for infection: redness, swelling and heat in the days after.',
          'A wound that will not stop bleeding needs urgent help.',
        ],
      },
      {
        title: 'Sprains, fractures and head injuries',
        sentences: [
          'A sprained ankle is the most common mountain injury.',
          'Rest, cool with water if possible, support with a bandage and raise the leg.',
          'If the casualty cannot bear weight, assume a fracture and call for help.',
          'Support a suspected fracture in the position found, using clothing and padding.',
          'Do not move a casualty with a suspected back or neck injury unless they are in danger.',
          'After a blow to the head, watch for confusion, vomiting or drowsiness.',
          'A casualty who has been unconscious, even briefly, needs medical assessment.',
        ],
      },
    ],
    tips: [
      'Danger, response, airway, breathing: in that order.',
      'Firm pressure stops most bleeding.',
      'Cannot walk on it: treat it as a fracture.',
      'Keep the casualty warm, even in summer.',
    ],
    checklist: [
      'Plasters and blister dressings',
      'Sterile dressings and bandage',
      'Triangular bandage and tape',
      'Gloves and antiseptic wipes',
      'Painkillers and personal medication',
      'Foil blanket and whistle',
    ],
  },
  {
    title: 'Heat, Cold and the Body',
    intro:
      'Crete is hot, but its mountains are not always warm. Walkers need to protect themselves from strong sun and heat in summer and from cold, wind and wet at any time of year.',
    general: [
      'Watch each other for signs of heat or cold trouble.',
      'Change your plans when the weather is extreme, not after someone is ill.',
      'Shade, water and rest prevent most heat problems.',
      'Dry clothes, food and shelter prevent most cold problems.',
      'Children and older walkers are more at risk from heat and cold.',
    ],
    sections: [
      {
        title: 'Heat exhaustion and heatstroke',
        sentences: [
          'Heat exhaustion causes heavy sweating, weakness, nausea, headache and dizziness.',
          'Move the person to shade, cool them with water and fanning, and give them water to drink.',
          'Heatstroke is an emergency: the body can no longer cool itself.',
          'Signs of heatstroke include hot skin, confusion, collapse or fits.',
          'Cool the person aggressively with water and call for help at once.',
          'The south-facing slopes and gorges are especially hot in summer.',
          'Avoid strenuous climbs between late morning and late afternoon in July and August.',
        ],
      },
      {
        title: 'Sun',
        sentences: [
          'The sun is strong at altitude, and the pale limestone reflects it.',
          'Use high-factor sun cream and reapply it often, especially on the neck and ears.',
          'A wide-brimmed hat and light long sleeves are better than cream alone.',
          'Sunglasses protect eyes from glare off rock and snow.',
          'Snow blindness is a painful burn of the eyes caused by sun on snow.',
          'Lips burn easily; a lip balm with sun protection helps.',
          'Sunburn adds to dehydration and tiredness.',
        ],
      },
      {
        title: 'Hypothermia',
        sentences: [
          'Hypothermia happens when the body loses heat faster than it makes it.',
          'It can happen in summer to a wet, tired walker in wind.',
          'Early signs are shivering, clumsy hands and low mood.',
          'Later, shivering stops, and the person becomes confused and sleepy.',
          'Get the person out of the wind, replace wet clothes with dry ones and insulate them from the ground.',
          'Give warm sweet drinks and food if they are fully awake.',
          'A person who is confused or very drowsy from cold needs urgent help.',
        ],
      },
      {
        title: 'Wind and exposure',
        sentences: [
          'Wind greatly speeds up heat loss, especially from wet skin.',
          'Put on a windproof layer at the first stop on an exposed ridge.',
          'Keep the head, neck and hands covered in cold wind.',
          'Shelter behind rocks or in a hollow when stopping for a rest.',
          'A group huddled together in a shelter loses much less heat.',
          'If the wind makes walking difficult, change the plan to a lower route.',
          'Cold wind also makes walkers tired and slow, which causes mistakes.',
        ],
      },
    ],
    tips: [
      'Hot, confused and not sweating is an emergency.',
      'Cover up from the sun rather than relying only on cream.',
      'Wet and windy is cold, whatever the month.',
      'Stop and shelter before the cold takes hold.',
    ],
    checklist: [
      'Sun cream, hat and sunglasses',
      'Light long-sleeved shirt',
      'Windproof and warm layers',
      'Spare dry clothes',
      'Survival bag',
      'Flask of warm drink in cold weather',
    ],
  },
  {
    title: 'Animals and People',
    intro:
      'The mountains of Crete are working land. Shepherds, flocks and dogs share the paths with walkers, and a few small creatures deserve care.',
    general: [
      'Respect the people who live and work in the mountains.',
      'Close every gate you open.',
      'Keep your distance from flocks and animals.',
      'Greet shepherds; they are often the best source of local information.',
      'Leave the mountains as you found them.',
    ],
    sections: [
      {
        title: 'Shepherds and sheepdogs',
        sentences: [
          'Sheepdogs guard their flocks and may come towards you barking.',
          'Stop, stay calm, do not run and let the dog see you are no threat.',
          'Walk slowly around the flock, giving it a wide berth.',
          'A walking pole held low can keep a dog at a distance, but do not strike it.',
          'The shepherd will usually call the dogs away if you wait.',
          'Do not feed or pet working dogs.',
          'Some shepherds offer coffee or cheese; accept graciously if you can.',
        ],
      },
      {
        title: 'Snakes, scorpions and insects',
        sentences: [
          'Crete has no dangerous venomous snakes; the one venomous species has a mild bite.',
          'Scorpions hide under stones; their sting is painful but not usually dangerous.',
          'Shake out boots and clothes left on the ground overnight.',
          'Bees and wasps are common near springs; a sting can be serious for allergic people.',
          'People with allergies should carry their prescribed medication.',
          'Ticks live in long grass and on animals; check your skin after walking.',
          'Do not turn over stones with bare hands.',
        ],
      },
      {
        title: 'Goats and rockfall',
        sentences: [
          'Wild goats and domestic goats move across steep ground and dislodge stones.',
          'In gorges, rockfall from goats is a real risk.',
          'Listen for the sound of falling stones and look up.',
          'Move quickly through sections under steep walls.',
          'Do not stop to rest under cliffs or steep slopes.',
          'The Cretan wild goat, the kri-kri, is protected; watch it from a distance.',
          'Do not chase or disturb animals for photographs.',
        ],
      },
      {
        title: 'Land, gates and huts',
        sentences: [
          'Most of the mountain land is grazing land owned or used by families.',
          'Close gates behind you, even if you found them open.',
          'Do not climb over walls and fences; look for a gap or stile.',
          'Shepherd huts are private; do not enter unless invited.',
          'Cisterns are precious; ask before using water.',
          'Do not pick plants or take stones from protected areas.',
          'Keep noise down near flocks and villages.',
        ],
      },
    ],
    tips: [
      'Stop and stand still when a sheepdog comes towards you.',
      'Shake out your boots in the morning.',
      'Look up when you hear falling stones.',
      'Close every gate behind you.',
    ],
    checklist: [
      'Walking pole to keep dogs at a distance',
      'Allergy medication if needed',
      'Tick remover',
      'Respect for gates and cisterns',
      'Binoculars for wildlife',
      'A smile for the shepherds',
    ],
  },
  {
    title: 'Emergency Procedures',
    intro:
      'Even a well-prepared party can meet an emergency. What matters then is a calm assessment, a clear call for help and a safe wait for the rescuers.',
    general: [
      'Stay calm; panic wastes time and energy.',
      'Make sure that no one else is put in danger.',
      'Keep the group together.',
      'Share tasks: one person cares for the casualty, another calls for help.',
      'Save phone battery for calls to the rescue services.',
    ],
    sections: [
      {
        title: 'Stop and think',
        sentences: [
          'When something goes wrong, stop, breathe and assess the situation.',
          'Check for further danger to the casualty and the rest of the group.',
          'Decide whether the situation can be solved within the group or needs outside help.',
          'Consider the time of day, the weather and the strength of the group.',
          'Do not separate the group unless it is necessary to get help.',
          'If someone must go for help, send two people together.',
          'Write down the position, time and condition of the casualty.',
        ],
      },
      {
        title: 'Calling for help',
        sentences: [
          'In Greece, the emergency number 112 works from any phone, even without a local SIM card.',
          'Say clearly where you are, what happened, how many people are injured and how.',
          'Give your position as coordinates from a phone or GPS if possible.',
          'Describe the terrain and any landmarks near you.',
          'Follow the instructions of the operator and keep the phone on.',
          'If there is no signal, move to higher ground or try a text message.',
          'Keep the phone warm and switch off other applications to save battery.',
        ],
      },
      {
        title: 'Signalling',
        sentences: [
          'The international distress signal is six blasts on a whistle or six flashes of a torch, repeated every minute.',
          'The answer is three blasts or flashes.',
          'Bright clothing spread on the ground can be seen from the air.',
          'A mirror or phone screen can flash sunlight towards a helicopter.',
          'To signal to a helicopter that you need help, stand with both arms raised in a Y shape.',
          'One arm raised and one down means that you do not need help.',
          'Keep the area clear and secure loose items when a helicopter approaches.',
        ],
      },
      {
        title: 'Waiting for rescue',
        sentences: [
          'Find or make a shelter from wind, sun and rain for the casualty and the group.',
          'Insulate everyone from the ground with packs and ropes.',
          'Put on all warm clothes before you start to feel cold.',
          'Eat and drink small amounts to keep warm and alert.',
          'Keep checking the casualty and note any changes.',
          'Stay where you told the rescuers you would be.',
          'A mountain rescue can take many hours; prepare for a long wait.',
        ],
      },
    ],
    tips: [
      'Call 112 in Greece.',
      'Six whistle blasts mean help.',
      'Both arms raised: we need help.',
      'Stay where the rescuers expect to find you.',
    ],
    checklist: [
      'Charged phone and power bank',
      'Whistle',
      'Head torch',
      'Survival bag',
      'Position written down',
      'Warm clothes for a long wait',
    ],
  },
  {
    title: 'Respecting the Mountains',
    intro:
      'The mountains of Crete are fragile and precious. Each walker can help keep them clean, quiet and beautiful for those who come after.',
    general: [
      'Take only photographs, leave only footprints.',
      'Plan and prepare to reduce your impact.',
      'Respect local customs and traditions.',
      'Help others to enjoy the mountains safely.',
      'Share what you have learned with new walkers.',
    ],
    sections: [
      {
        title: 'Leave no trace',
        sentences: [
          'Take all rubbish home, including fruit peel and tissues.',
          'Stay on paths to avoid erosion and damage to plants.',
          'Use toilets at refuges and villages when possible.',
          'When no toilet is available, go well away from water and paths and bury waste.',
          'Do not build new cairns; they confuse other walkers.',
          'Leave stones, plants and flowers where you find them.',
          'Keep groups small in sensitive areas.',
        ],
      },
      {
        title: 'Fire',
        sentences: [
          'Wildfires are a serious danger in Crete from May to October.',
          'Lighting fires in the open is forbidden in summer.',
          'Use stoves only in safe places, away from dry grass and scrub.',
          'Never throw away cigarette ends.',
          'If you see smoke or fire, call 112 or the fire service at 199.',
          'Move away from a fire upwind and downhill if possible.',
          'A small fire in dry scrub can spread faster than you can run.',
        ],
      },
      {
        title: 'Refuges and shelters',
        sentences: [
          'Book refuges in advance and respect the rules of the club.',
          'Leave the refuge clean and tidy, as you would like to find it.',
          'Save water and fuel.',
          'Close doors and windows when you leave.',
          'Report any damage or problems to the club.',
          'Share space with others and keep noise down.',
          'Thank the guardian; they are often volunteers.',
        ],
      },
      {
        title: 'Protected areas',
        sentences: [
          'The Samaria Gorge is a national park with its own rules.',
          'Follow the instructions of the park wardens.',
          'Camping, fires and dogs are not allowed in the national park.',
          'Some areas are closed to protect wildlife during breeding seasons.',
          'Keep to the opening hours of the gorge and pay the entrance fee.',
          'Do not feed the wild goats.',
          'Protected areas are home to rare plants found nowhere else in the world.',
        ],
      },
    ],
    tips: [
      'Take all your rubbish home.',
      'No fires in the open in summer.',
      'Leave the refuge better than you found it.',
      'Follow the rules of the national park.',
    ],
    checklist: [
      'Rubbish bag',
      'Stove for safe cooking',
      'Refuge booking confirmed',
      'Park rules read',
      'Respect for wildlife',
      'Smile and patience',
    ],
  },
];

async function makeHandbook(path) {
  const { doc, fonts } = await newDoc({
    title: 'Mountain Safety Handbook',
    subject:
      'Safety in the mountains of Crete: planning, weather, navigation, water, equipment, first aid and emergencies',
    keywords: ['mountain safety', 'Crete', 'first aid', 'navigation', 'weather'],
  });
  const total = 128;
  const [W, H] = A5;
  const left = 42;
  const width = W - left * 2;
  const bodyTop = H - 62;
  const bodyBottom = 78;
  const size = 10.5;
  const leading = 14.5;

  const frame = (page, n, right) => {
    page.drawText('MOUNTAIN SAFETY HANDBOOK', {
      x: left,
      y: H - 34,
      size: 7.5,
      font: fonts.bold,
      color: GREEN,
    });
    const rw = fonts.regular.widthOfTextAtSize(right, 7.5);
    page.drawText(right, {
      x: W - left - rw,
      y: H - 34,
      size: 7.5,
      font: fonts.regular,
      color: GREY,
    });
    page.drawLine({
      start: { x: left, y: H - 40 },
      end: { x: W - left, y: H - 40 },
      thickness: 0.7,
      color: GREEN,
    });
    const label = String(n);
    const nw = fonts.bold.widthOfTextAtSize(label, 34);
    page.drawLine({
      start: { x: left, y: 66 },
      end: { x: W - left, y: 66 },
      thickness: 0.5,
      color: LIGHT,
    });
    page.drawText(label, { x: (W - nw) / 2, y: 26, size: 34, font: fonts.bold, color: GREEN });
    page.drawText(`page ${n} of ${total}`, {
      x: W - left - fonts.regular.widthOfTextAtSize(`page ${n} of ${total}`, 7),
      y: 30,
      size: 7,
      font: fonts.regular,
      color: GREY,
    });
  };

  // chapter page ranges: 126 content pages after the cover and the contents
  const counts = CHAPTERS.map(
    (_, i) => Math.floor(126 / CHAPTERS.length) + (i < 126 % CHAPTERS.length ? 1 : 0),
  );
  const starts = [];
  counts.reduce((p, c) => {
    starts.push(p);
    return p + c;
  }, 3);

  // 1: cover
  let page = doc.addPage(A5);
  frame(page, 1, 'Cover');
  page.drawRectangle({ x: 0, y: 90, width: W, height: 330, color: GREEN });
  page.drawSvgPath(
    'M 0 120 L 70 40 L 110 80 L 170 10 L 240 90 L 290 50 L 340 110 L 419 60 L 419 170 L 0 170 Z',
    { x: 0, y: 260, color: hex(0x2f7a66) },
  );
  page.drawSvgPath('M 150 40 L 170 10 L 190 34 L 178 30 L 170 38 L 160 30 Z', {
    x: 0,
    y: 260,
    color: PAGE,
  });
  let sheet = new Sheet(page, { left, right: left, top: 200, bottom: 90 });
  sheet.text('Mountain Safety', { font: fonts.bold, size: 30, color: WHITE, leading: 36 });
  sheet.text('Handbook', { font: fonts.bold, size: 30, color: WHITE, leading: 36 });
  sheet.gap(8);
  sheet.text(
    'Planning, weather, navigation, water, equipment, first aid and emergency procedures for walkers in the mountains of Crete.',
    {
      font: fonts.oblique,
      size: 11,
      color: PAGE,
      leading: 15,
    },
  );

  // 2: contents
  page = doc.addPage(A5);
  frame(page, 2, 'Contents');
  sheet = new Sheet(page, { left, right: left, top: 62, bottom: bodyBottom });
  sheet.text('Contents', { font: fonts.bold, size: 22, color: GREEN, leading: 28 });
  sheet.gap(10);
  CHAPTERS.forEach((ch, i) => {
    sheet.need(leading + 4, 'contents');
    sheet.y -= leading + 4;
    page.drawText(`${i + 1}`, { x: left, y: sheet.y, size: 11, font: fonts.bold, color: BLUE });
    page.drawText(ch.title, { x: left + 22, y: sheet.y, size: 11, font: fonts.serif, color: INK });
    const pn = String(starts[i]);
    page.drawText(pn, {
      x: W - left - fonts.bold.widthOfTextAtSize(pn, 11),
      y: sheet.y,
      size: 11,
      font: fonts.bold,
      color: INK,
    });
    const dotsFrom = left + 26 + fonts.serif.widthOfTextAtSize(ch.title, 11);
    const dotsTo = W - left - fonts.bold.widthOfTextAtSize(pn, 11) - 6;
    for (let dx = dotsFrom; dx < dotsTo; dx += 5)
      page.drawCircle({ x: dx, y: sheet.y + 2, size: 0.5, color: GREY });
  });
  sheet.gap(18);
  sheet.text('How to use this handbook', { font: fonts.bold, size: 12, color: GREEN, leading: 17 });
  sheet.text(
    'Each chapter covers one part of mountain safety. The boxes headed "Remember" give the points worth learning by heart, and the checklists can be used when you pack. The advice is general: it does not replace training, local knowledge or your own judgement on the day.',
    { font: fonts.serif, size, leading },
  );

  CHAPTERS.forEach((ch, ci) => {
    const n = counts[ci];
    const sectionOf = (k) =>
      Math.min(ch.sections.length - 1, Math.floor((k * ch.sections.length) / n));
    for (let k = 0; k < n; k++) {
      const pageNo = starts[ci] + k;
      const rnd = mulberry32(pageNo * 7919 + 17);
      const pick = (arr) => arr[Math.floor(rnd() * arr.length)];
      page = doc.addPage(A5);
      frame(page, pageNo, `Chapter ${ci + 1} - ${ch.title}`);
      sheet = new Sheet(page, { left, right: left, top: H - bodyTop, bottom: bodyBottom });
      const si = sectionOf(k);
      const sec = ch.sections[si];
      if (k === 0) {
        sheet.text(`CHAPTER ${ci + 1}`, { font: fonts.bold, size: 9, color: BLUE, leading: 12 });
        sheet.text(ch.title, { font: fonts.bold, size: 20, color: GREEN, leading: 25 });
        sheet.gap(4);
        sheet.rule(GREEN, 1.5);
        sheet.gap(6);
        sheet.text(ch.intro, { font: fonts.serifItalic, size: 11, leading: 15 });
        sheet.gap(8);
      }
      if (k === 0 || sectionOf(k - 1) !== si) {
        sheet.gap(2);
        sheet.text(`${ci + 1}.${si + 1}  ${sec.title}`, {
          font: fonts.bold,
          size: 12.5,
          color: BLUE,
          leading: 17,
        });
        sheet.gap(3);
      } else {
        sheet.text(`${ci + 1}.${si + 1}  ${sec.title} (continued)`, {
          font: fonts.oblique,
          size: 9,
          color: GREY,
          leading: 13,
        });
        sheet.gap(3);
      }
      // Fill the page from a shuffled pool; each sentence at most once per page.
      const pool = [...sec.sentences, ...ch.general.filter(() => rnd() < 0.6)]
        .map((t) => [rnd(), t])
        .sort((a, b) => a[0] - b[0])
        .map(([, t]) => t);
      let boxDone = false;
      let listDone = false;
      const placeBox = () => {
        boxDone = true;
        const tip = pick(ch.tips);
        const h = sheet.heightOf(tip, fonts.serifBold, 10.5, 14, 14) + 26;
        if (!sheet.room(h + 8)) return;
        sheet.gap(4);
        page.drawRectangle({
          x: left,
          y: sheet.y - h,
          width,
          height: h,
          color: PAGE,
          borderColor: GREEN,
          borderWidth: 0.8,
        });
        page.drawRectangle({ x: left, y: sheet.y - h, width: 4, height: h, color: GREEN });
        sheet.gap(6);
        sheet.text('Remember', {
          font: fonts.bold,
          size: 8.5,
          color: GREEN,
          leading: 11,
          indent: 14,
        });
        sheet.text(tip, { font: fonts.serifBold, size: 10.5, leading: 14, indent: 14 });
        sheet.gap(13);
      };
      const placeList = () => {
        listDone = true;
        let items = ch.checklist.filter(() => rnd() < 0.75);
        while (items.length >= 2 && !sheet.room(24 + items.length * 14)) items = items.slice(0, -1);
        if (items.length < 2) return;
        sheet.gap(2);
        sheet.text('Checklist', { font: fonts.bold, size: 9.5, color: BLUE, leading: 14 });
        sheet.bullets(items, { font: fonts.serif, size: 10.5, leading: 14, mark: BLUE });
        sheet.gap(6);
      };
      let paragraphs = 0;
      while (pool.length) {
        const choice = rnd();
        if (!boxDone && paragraphs >= 1 && choice < 0.25) {
          placeBox();
          continue;
        }
        if (!listDone && paragraphs >= 1 && choice < 0.4) {
          placeList();
          continue;
        }
        let take = 3 + Math.floor(rnd() * 3);
        let placed = false;
        while (take > 0) {
          const para = pool.slice(0, take).join(' ');
          if (
            sheet.room(sheet.heightOf(para, fonts.serif, size, leading, paragraphs ? 12 : 0) + 5)
          ) {
            sheet.text(para, { font: fonts.serif, size, leading, indent: paragraphs ? 12 : 0 });
            sheet.gap(5);
            pool.splice(0, take);
            paragraphs += 1;
            placed = true;
            break;
          }
          take -= 1;
        }
        if (!placed) break;
      }
      // Sentences used up: finish the page with whatever furniture it has not had yet.
      if (!listDone) placeList();
      if (!boxDone) placeBox();
      if (sheet.room(90)) {
        sheet.gap(8);
        sheet.text('Notes', { font: fonts.bold, size: 9.5, color: GREY, leading: 14 });
        while (sheet.room(22)) {
          sheet.gap(20);
          sheet.rule(LIGHT, 0.6);
        }
      }
    }
  });

  if (doc.getPageCount() !== total)
    throw new Error(`Handbook has ${doc.getPageCount()} pages, expected ${total}`);
  write(path, await doc.save());
  return doc.getPageCount();
}

// ---------------------------------------------------------------- test configuration PDFs

async function numberedPdf(path, { title, label, pages, size = A5 }) {
  const { doc, fonts } = await newDoc({ title, subject: 'Test document' });
  for (let p = 1; p <= pages; p++) {
    const page = doc.addPage(size);
    const [W, H] = size;
    page.drawRectangle({ x: 0, y: H - 40, width: W, height: 40, color: GREEN });
    page.drawText(title, { x: 24, y: H - 26, size: 12, font: fonts.bold, color: WHITE });
    const big = label(p);
    let fs = 120;
    while (fonts.bold.widthOfTextAtSize(big, fs) > W - 40) fs -= 4;
    page.drawText(big, {
      x: (W - fonts.bold.widthOfTextAtSize(big, fs)) / 2,
      y: H / 2 - fs / 3,
      size: fs,
      font: fonts.bold,
      color: BLUE,
    });
    const sub = `Page ${p} of ${pages}`;
    page.drawText(sub, {
      x: (W - fonts.regular.widthOfTextAtSize(sub, 16)) / 2,
      y: H / 2 - fs / 3 - 40,
      size: 16,
      font: fonts.regular,
      color: INK,
    });
  }
  write(path, await doc.save());
  return pages;
}

function corruptPdf() {
  // Header of a PDF, then noise with no objects, cross-reference or trailer, cut off mid-stream.
  const rnd = mulberry32(4242);
  const head = Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1');
  const noise = Buffer.alloc(3000);
  for (let i = 0; i < noise.length; i++) noise[i] = Math.floor(rnd() * 256);
  let body = noise.toString('latin1');
  for (const word of ['obj', 'endobj', 'xref', 'trailer', 'startxref', 'stream', 'EOF'])
    body = body.split(word).join('xx');
  return Buffer.concat([head, Buffer.from(body, 'latin1')]);
}

const NOT_A_PDF = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>404 Not Found</title></head>
<body>
<h1>Not Found</h1>
<p>The requested document was not found on this server.</p>
</body>
</html>
`;

async function makeTestAssets() {
  const made = [];
  for (let i = 1; i <= 32; i++) {
    const nn = String(i).padStart(2, '0');
    const pages = (i % 3) + 1;
    made.push([
      `many/doc_${nn}.pdf`,
      await numberedPdf(join(testDir, 'many', `doc_${nn}.pdf`), {
        title: `Document ${nn}`,
        label: () => nn,
        pages,
      }),
    ]);
  }
  made.push([
    'offline.pdf',
    await numberedPdf(join(testDir, 'offline.pdf'), {
      title: 'Offline Document',
      label: (p) => `${p}`,
      pages: 3,
    }),
  ]);
  made.push([
    'long.pdf',
    await numberedPdf(join(testDir, 'long.pdf'), {
      title: 'Long Document',
      label: (p) => `${p}`,
      pages: 120,
    }),
  ]);
  write(join(testDir, 'corrupt.pdf'), corruptPdf());
  write(join(testDir, 'not-a-pdf.pdf'), NOT_A_PDF);
  return made;
}

// ---------------------------------------------------------------- pictures (drawn in Chromium)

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
async function paintScene({ w, h, scene, type, quality }) {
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

// The emblem: a mountain with a hut in front. `bleed` fills the whole square (maskable and Apple icons).
function emblemSvg({ bleed = false, scale = 1 } = {}) {
  const bg = bleed
    ? '<rect width="512" height="512" fill="#206150"/>'
    : '<rect width="512" height="512" rx="112" fill="#206150"/>';
  const t = (256 * (1 - scale)).toFixed(1);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
${bg}
<g transform="translate(${t} ${t}) scale(${scale})">
<path d="M40 388 L178 170 L236 252 L318 126 L472 388 Z" fill="#F1F7F5"/>
<path d="M318 126 L352 178 L334 172 L318 190 L302 170 L286 176 Z" fill="#265795" opacity="0.25"/>
<path d="M160 388 V300 L256 226 L352 300 V388 Z" fill="#265795" stroke="#206150" stroke-width="14" stroke-linejoin="round"/>
<path d="M140 306 L256 214 L372 306" fill="none" stroke="#206150" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="232" y="318" width="48" height="70" rx="8" fill="#F1F7F5"/>
<rect x="40" y="382" width="432" height="22" rx="11" fill="#F1F7F5"/>
</g>
</svg>
`;
}

async function rasterSvg(page, svg, size) {
  return page.evaluate(
    async ({ svg, size }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = size;
      c.height = size;
      c.getContext('2d').drawImage(img, 0, 0, size, size);
      return c.toDataURL('image/png');
    },
    { svg, size },
  );
}

const fromDataUrl = (url) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');

async function makePictures() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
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
    for (const [i, file] of names.linkPictures.entries())
      await shot(file, 512, 512, SCENES.cards[i]);

    const icons = join(publicDir, 'icons');
    write(join(icons, 'favicon.svg'), emblemSvg());
    write(join(icons, 'icon-192.png'), fromDataUrl(await rasterSvg(page, emblemSvg(), 192)));
    write(join(icons, 'icon-512.png'), fromDataUrl(await rasterSvg(page, emblemSvg(), 512)));
    // Maskable: everything that matters inside the central 80% circle.
    write(
      join(icons, 'maskable-512.png'),
      fromDataUrl(await rasterSvg(page, emblemSvg({ bleed: true, scale: 0.72 }), 512)),
    );
    write(
      join(icons, 'apple-touch-icon.png'),
      fromDataUrl(await rasterSvg(page, emblemSvg({ bleed: true, scale: 0.84 }), 180)),
    );
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------- main

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
  );
}

async function main() {
  const [trails, refuges, handbook] = names.pdfAssets.map((a) => join(publicDir, a.pdf));
  const pages = {};
  pages[trails] = await makeTrailGuide(trails);
  pages[refuges] = await makeRefugeDirectory(refuges);
  pages[handbook] = await makeHandbook(handbook);
  const tests = await makeTestAssets();
  await makePictures();

  const kb = (f) => `${(statSync(f).size / 1024).toFixed(1)} kB`;
  for (const dir of [join(publicDir, 'downloaded_assets'), join(publicDir, 'icons'), testDir]) {
    let sum = 0;
    for (const f of listFiles(dir).sort()) {
      sum += statSync(f).size;
      const p = pages[f] ? `  ${pages[f]} pages` : '';
      if (!f.includes(`${join('test-assets', 'many')}`))
        console.log(`${relative(root, f)}  ${kb(f)}${p}`);
    }
    console.log(`== ${relative(root, dir)}: ${(sum / 1024).toFixed(1)} kB total\n`);
  }
  console.log(`test-assets/many: ${tests.filter(([n]) => n.startsWith('many/')).length} documents`);
}

await main();

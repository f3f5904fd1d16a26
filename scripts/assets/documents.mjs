// The sample app's three documents, laid out from their texts (pdf-lib).
import { degrees } from 'pdf-lib';
import { write } from './files.mjs';
import {
  A4,
  A5,
  BLUE,
  GREEN,
  GREY,
  INK,
  LIGHT,
  PAGE,
  Sheet,
  WHITE,
  band,
  factBox,
  footer,
  hex,
  mulberry32,
  newDoc,
  table,
} from './pdfKit.mjs';
import { CHAPTERS, REFUGES, TRAILS } from './documentTexts.mjs';

// ---------------------------------------------------------------- PDF 1: trail guide

export async function makeTrailGuide(path) {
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

export async function makeRefugeDirectory(path) {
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

export async function makeHandbook(path) {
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

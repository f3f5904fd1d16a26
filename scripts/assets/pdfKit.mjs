// The drawing kit of the sample app's documents: page sizes, colours, fonts, text wrapping,
// tables, footers, bands and fact boxes (pdf-lib).
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

// Fixed dates keep re-runs byte-identical.
export const MADE_ON = new Date('2024-07-01T12:00:00Z');
export const AUTHOR = 'Lefka Ori Trails';

export const hex = (h) => rgb(((h >> 16) & 255) / 255, ((h >> 8) & 255) / 255, (h & 255) / 255);
export const GREEN = hex(0x206150);
export const BLUE = hex(0x265795);
export const PAGE = hex(0xf1f7f5);
export const INK = hex(0x1d2623);
export const GREY = hex(0x5f6b67);
export const LIGHT = hex(0xd7e6e1);
export const WHITE = rgb(1, 1, 1);

export const A4 = [595.28, 841.89];
export const A5 = [419.53, 595.28];

export function mulberry32(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export async function newDoc({ title, subject, keywords = [] }) {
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

export function wrap(text, font, size, width) {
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
export class Sheet {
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
export function table(
  sheet,
  { columns, rows, fonts, size = 9, header = true, pad = 4, shade = true },
) {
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

export function footer(page, fonts, label, n, total) {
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

export function band(page, fonts, text) {
  const w = page.getWidth();
  const h = page.getHeight();
  page.drawRectangle({ x: 0, y: h - 26, width: w, height: 26, color: GREEN });
  page.drawText(text, { x: 45, y: h - 17, size: 9, font: fonts.bold, color: WHITE });
}

export function factBox(sheet, fonts, facts) {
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

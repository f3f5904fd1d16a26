// The test configuration's documents: numbered ones, a corrupt one and one that is no PDF.
import { join } from 'node:path';
import { testDir, write } from './files.mjs';
import { A5, BLUE, GREEN, INK, WHITE, mulberry32, newDoc } from './pdfKit.mjs';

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

export async function makeTestAssets() {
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

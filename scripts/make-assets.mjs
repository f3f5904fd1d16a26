// Makes the sample app's PDFs, pictures and icons, and the test configuration's PDFs.
// Run once with `node scripts/make-assets.mjs`; the output is committed, so the build never runs this.
// Everything is drawn locally (pdf-lib for documents, the machine's Chromium canvas for pictures).
// The parts live in scripts/assets/: the documents' texts (documentTexts.mjs) and layout
// (documents.mjs, pdfKit.mjs), the test documents, the pictures and the icons.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from 'playwright';
import { findChromium, chromiumArgs } from './chromium.mjs';
import { makeHandbook, makeRefugeDirectory, makeTrailGuide } from './assets/documents.mjs';
import { names, publicDir, root, testDir } from './assets/files.mjs';
import { makeIcons } from './assets/icons.mjs';
import { makePictures } from './assets/pictures.mjs';
import { makeStorePictures } from './assets/storePictures.mjs';
import { makeTestAssets } from './assets/testDocuments.mjs';

async function makePicturesAndIcons() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await makePictures(page);
    await makeStorePictures(page);
    await makeIcons(page);
  } finally {
    await browser.close();
  }
}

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
  await makePicturesAndIcons();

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

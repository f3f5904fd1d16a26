import { describe, expect, it, vi } from 'vitest';
import {
  loadPdfDocument,
  pdfjsResourceUrl,
  startPdfWorker,
  warmUpDocument,
  warmUpPdfRenderer,
} from './pdfjs';
import { drawingCanvas, drawingDocument } from './drawingDocument';
import { drawPage } from './document/pageCanvas';
import { makePdf, openPdf } from './document/testDocuments';

describe('pdf.js set-up', () => {
  it('runs a real worker, shared by every caller', async () => {
    const worker = await startPdfWorker();
    await worker.promise;
    // A fake worker (the fallback when the worker file is not found) has no port.
    expect(worker.port).toBeInstanceOf(Worker);
    expect(await startPdfWorker()).toBe(worker);
  });

  it.each([
    ['cmaps', 'Adobe-Japan1-UCS2.bcmap'],
    ['standard_fonts', 'FoxitSerif.pfb'],
    ['wasm', 'openjpeg.wasm'],
    ['iccs', 'CGATS001Compat-v2-micro.icc'],
  ] as const)('serves the bundled %s at an absolute address', async (folder, file) => {
    const url = pdfjsResourceUrl(folder);
    expect(url).toMatch(/^http/);
    const response = await fetch(url + file);
    expect(response.ok).toBe(true);
    // Not the app's page, which a dev server answers for any unknown path.
    expect(response.headers.get('content-type')).not.toMatch(/html/);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it('warms the renderer on a well-formed document of its own, once', async () => {
    const warnings = vi.spyOn(console, 'warn');
    await warmUpPdfRenderer();
    expect(warmUpPdfRenderer()).toBe(warmUpPdfRenderer());
    expect(warnings).not.toHaveBeenCalled();
    // Its cross-reference table is right and its three faces carry text.
    const document = await loadPdfDocument(warmUpDocument());
    const page = await document.getPage(1);
    const text = await page.getTextContent();
    const words = text.items.map((item) => ('str' in item ? item.str : '')).join(' ');
    expect(words.split(/\s+/).filter(Boolean)).toEqual(['Aa', 'Bb', 'Cc']);
    await document.loadingTask.destroy();
  });

  it("loads a document's fonts outside the app's page, and still draws its text with them", async () => {
    // A font added to the app's page lays out every text of the app again.
    const appFonts = [...document.fonts];
    const pdf = await openPdf(await makePdf(1));
    const page = await pdf.getPage(1);
    const canvas = drawingCanvas();
    const viewport = page.getViewport({ scale: 1 });
    const size = { width: Math.ceil(viewport.width), height: Math.ceil(viewport.height) };
    await drawPage(page, canvas, 1, size).promise;
    expect([...document.fonts]).toEqual(appFonts);
    expect(drawingDocument()).not.toBe(document);
    expect(drawingDocument().fonts.size).toBeGreaterThan(0);
    // "Page 1" is drawn across the middle of the page: some of its pixels are inked.
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, size.width, size.height);
    let inked = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) inked++;
    expect(inked).toBeGreaterThan(500);
    await pdf.loadingTask.destroy();
  });
});

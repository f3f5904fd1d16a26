import { describe, expect, it, vi } from 'vitest';
import {
  loadPdfDocument,
  pdfjsResourceUrl,
  startPdfWorker,
  warmUpDocument,
  warmUpPdfRenderer,
} from './pdfjs';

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
});

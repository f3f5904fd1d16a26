import { expect, it } from 'vitest';
import { startEarlyPdfWorker, takeEarlyPdfWorker } from './earlyPdfWorker';

it('a worker started before pdf.js loads is the one pdf.js then opens documents with', async () => {
  const started: string[] = [];
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      started.push(String(url));
    }
  };
  startEarlyPdfWorker();
  startEarlyPdfWorker();
  const { loadPdfDocument, startPdfWorker, warmUpDocument } = await import('./pdfjs');
  const worker = await startPdfWorker();
  await worker.promise;
  window.Worker = NativeWorker;
  expect(worker.port).toBeInstanceOf(Worker);
  // One worker in all, the one started ahead.
  expect(started).toEqual([expect.stringMatching(/pdf\.worker/)]);
  // Taken once: nothing is left for a second taker.
  expect(await takeEarlyPdfWorker()).toBeNull();

  const document = await loadPdfDocument(warmUpDocument());
  const page = await document.getPage(1);
  const text = await page.getTextContent();
  expect(text.items.map((item) => ('str' in item ? item.str : '')).join('')).toContain('Aa');
  expect(await startPdfWorker()).toBe(worker);
  await document.loadingTask.destroy();
});

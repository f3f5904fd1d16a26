// pdf.js's worker is a large script that takes a while to load and start in its thread. A
// press that will open a document starts it here, without pdf.js's own code, which is still
// loading on the main thread then; pdf.js takes the started worker over once it is in.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

interface Started {
  readonly worker: Worker;
  /** True once the worker has said it is ready; false when it failed to load or start. */
  readonly ready: Promise<boolean>;
}

let started: Started | null = null;

/** Starts pdf.js's worker ahead of pdf.js itself, once. */
export function startEarlyPdfWorker(): void {
  if (started) return;
  let worker: Worker;
  try {
    worker = new Worker(workerUrl, { type: 'module' });
  } catch {
    // No worker here: pdf.js decides how to do without one.
    return;
  }
  const ready = new Promise<boolean>((resolve) => {
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { action?: unknown } | null;
      if (data?.action !== 'ready') return;
      worker.removeEventListener('message', onMessage);
      resolve(true);
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', () => resolve(false), { once: true });
  });
  started = { worker, ready };
}

/**
 * The worker started ahead, once it is ready, for one taker; null when none was started or
 * it failed (then it is gone).
 */
export async function takeEarlyPdfWorker(): Promise<Worker | null> {
  const taken = started;
  started = null;
  if (!taken) return null;
  if (await taken.ready) return taken.worker;
  taken.worker.terminate();
  return null;
}

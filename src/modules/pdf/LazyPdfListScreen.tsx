import Box from '@mui/material/Box';
import { Spinner } from '../../shell/common/Spinner';
import { useState, type ReactNode } from 'react';
import { codeLoader } from '../../core/codeLoader';
import { whenIdle } from '../../core/whenIdle';
import { ErrorView } from '../../shell/common/ErrorView';
import { useLoadedCode } from '../../shell/common/useLoadedCode';
import { PdfFileList, type ModuleConfig, type PdfReaderConfig } from '../../config';
import { PageFrame } from '../../shell/frame/PageFrame';
import { drawingDocument } from './drawingDocument';
import { startEarlyPdfWorker } from './earlyPdfWorker';
import { assetTimeoutMs, assetUrl } from './PdfDocumentItem';
import { readAheadOffMainThread } from './readOffMainThread';

type ListModule = typeof import('./list/PdfListScreen');

// pdf.js comes with the list screen, never with the app's first screen. A failed load (no
// network before the code was cached) is tried again on the next use, not remembered.
const listCode = codeLoader(() => import('./list/PdfListScreen'));

/** Loads the list screen's code (pdf.js and its worker with it); one load for every caller. */
export function loadPdfListScreen(): Promise<ListModule> {
  return listCode.load();
}

/**
 * Loads the list screen's code at once (a tap right after the first screen finds it in), then,
 * when the browser is idle, runs the renderer once on a tiny document so that the first real
 * one opens fast.
 */
export function preloadPdfListScreen(): void {
  // pdf.js first and the rest of the list screen in a task of its own: run as one, the two
  // held the page for one long task, where a tap had to wait.
  pdfjsCode
    .load()
    .then(nextTask)
    .then(loadPdfListScreen)
    .then(
    () =>
      void whenIdle(() => {
        void listCode.loaded?.warmUpPdfReader();
      }, 2000),
    () => {},
  );
}

// pdf.js is its own chunk, which the list screen's imports; loaded ahead, it is evaluated
// apart from the list screen's code.
const pdfjsCode = codeLoader(() => import('./pdfjs'));

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A press on something that opens the list screen of `config`: its first page starts opening
 * now when the code is in, else the code starts loading.
 */
export function anticipatePdfListScreen(config: PdfReaderConfig): void {
  const loaded = listCode.loaded;
  if (loaded) loaded.anticipatePdfListScreen(config);
  else {
    // The code is still to come: pdf.js's worker, its drawing document and the first file
    // need none of it, and are then ready when it comes.
    startEarlyPdfWorker();
    drawingDocument();
    const first = config.source instanceof PdfFileList ? config.source.files[0] : undefined;
    if (first) readAheadOffMainThread(assetUrl(first.assetPath), assetTimeoutMs);
    loadPdfListScreen().catch(() => {});
  }
}

/**
 * The PDF list screen: one page frame for its whole life, around the list's body once its
 * code is in, a progress indicator before, and an error view with a retry when the code
 * could not be had.
 */
export function LazyPdfListScreen({ config }: { config: PdfReaderConfig }) {
  const { code, failed, retry } = useLoadedCode(listCode);
  const [frameConfig, setFrameConfig] = useState<ModuleConfig>(config);
  let body: ReactNode;
  if (code) body = <code.PdfListBody config={config} onFrameConfig={setFrameConfig} />;
  else if (failed) body = <ErrorView title="Something went wrong" onRetry={retry} />;
  else {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner />
      </Box>
    );
  }
  return <PageFrame config={code ? frameConfig : config} body={body} />;
}

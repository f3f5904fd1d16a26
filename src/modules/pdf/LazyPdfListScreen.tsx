import Box from '@mui/material/Box';
import { Spinner } from '../../shell/common/Spinner';
import type { ComponentType } from 'react';
import { useLoadedCode } from '../../shell/common/useLoadedCode';
import { PdfFileList, type PdfReaderConfig } from '../../config';
import { PageFrame } from '../../shell/frame/PageFrame';
import type { PdfListScreenProps } from './list/PdfListScreen';
import { startEarlyPdfWorker } from './earlyPdfWorker';
import { assetTimeoutMs, assetUrl } from './PdfDocumentItem';
import { readAheadOffMainThread } from './readOffMainThread';

type Screen = ComponentType<PdfListScreenProps>;

// pdf.js comes with the list screen, never with the app's first screen. A failed load (no
// network before the code was cached) is tried again on the next use, not remembered.
let loading: Promise<Screen> | null = null;
// Set once the code is in: the screen then renders in the tap's own update, without a
// round through the fallback.
let loaded: Screen | null = null;
let anticipate: ((config: PdfReaderConfig) => void) | null = null;
let warmUp: (() => Promise<void>) | null = null;

/** Loads the list screen's code (pdf.js and its worker with it); one load for every caller. */
export function loadPdfListScreen(): Promise<Screen> {
  loading ??= import('./list/PdfListScreen').then(
    (screen) => {
      anticipate = screen.anticipatePdfListScreen;
      warmUp = screen.warmUpPdfRenderer;
      return (loaded = screen.PdfListScreen);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Loads the list screen's code at once (a tap right after the first screen finds it in), then,
 * when the browser is idle, runs the renderer once on a tiny document so that the first real
 * one opens fast.
 */
export function preloadPdfListScreen(): void {
  loadPdfListScreen().then(
    () =>
      void whenIdle(() => {
        void warmUp?.();
      }),
    () => {},
  );
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/**
 * A press on something that opens the list screen of `config`: its first page starts opening
 * now when the code is in, else the code starts loading.
 */
export function anticipatePdfListScreen(config: PdfReaderConfig): void {
  if (anticipate) anticipate(config);
  else {
    // The code is still to come: pdf.js's worker and the first file need none of it.
    startEarlyPdfWorker();
    const first = config.source instanceof PdfFileList ? config.source.files[0] : undefined;
    if (first) readAheadOffMainThread(assetUrl(first.assetPath), assetTimeoutMs);
    loadPdfListScreen().catch(() => {});
  }
}

/** The PDF list screen, loaded on first use; its frame and a progress indicator meanwhile. */
export function LazyPdfListScreen({ config }: { config: PdfReaderConfig }) {
  const Screen = useLoadedCode(loaded, loadPdfListScreen);
  if (Screen) return <Screen config={config} />;
  return (
    <PageFrame
      config={config}
      body={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner />
        </Box>
      }
    />
  );
}

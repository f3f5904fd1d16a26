import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { PdfReaderConfig } from '../../config';
import { PageFrame } from '../../shell/frame/PageFrame';
import type { PdfListScreenProps } from './list/PdfListScreen';

type Screen = ComponentType<PdfListScreenProps>;

// pdf.js comes with the list screen, never with the app's first screen. A failed load (no
// network before the code was cached) is tried again on the next use, not remembered.
let loading: Promise<Screen> | null = null;
// Set once the code is in: the screen then renders in the tap's own update, without a
// round through the fallback.
let loaded: Screen | null = null;

/** Loads the list screen's code (pdf.js and its worker with it); one load for every caller. */
export function loadPdfListScreen(): Promise<Screen> {
  loading ??= import('./list/PdfListScreen').then(
    (screen) => (loaded = screen.PdfListScreen),
    (error: unknown) => {
      loading = null;
      LazyScreen = lazyScreen();
      throw error;
    },
  );
  return loading;
}

const lazyScreen = () => lazy(() => loadPdfListScreen().then((screen) => ({ default: screen })));
let LazyScreen = lazyScreen();

/** The PDF list screen, loaded on first use; its frame and a progress indicator meanwhile. */
export function LazyPdfListScreen({ config }: { config: PdfReaderConfig }) {
  // Chosen once: switching later would remount the screen and lose its state.
  const [Screen] = useState(() => loaded);
  if (Screen) return <Screen config={config} />;
  return (
    <Suspense
      fallback={
        <PageFrame
          config={config}
          body={
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress />
            </Box>
          }
        />
      }
    >
      <LazyScreen config={config} />
    </Suspense>
  );
}

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import type { PdfReaderConfig } from '../../config';
import { PageFrame } from '../../shell/frame/PageFrame';

// pdf.js comes with the list screen, never with the app's first screen. A failed load (no
// network before the code was cached) is tried again on the next render, not remembered.
function loadScreen() {
  return lazy(() =>
    import('./list/PdfListScreen').then(
      (m) => ({ default: m.PdfListScreen }),
      (error: unknown) => {
        PdfListScreen = loadScreen();
        throw error;
      },
    ),
  );
}
let PdfListScreen = loadScreen();

/** The PDF list screen, loaded on first use; its frame and a progress indicator meanwhile. */
export function LazyPdfListScreen({ config }: { config: PdfReaderConfig }) {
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
      <PdfListScreen config={config} />
    </Suspense>
  );
}

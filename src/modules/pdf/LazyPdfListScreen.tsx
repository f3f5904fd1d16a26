import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import type { PdfReaderConfig } from '../../config';
import { PageFrame } from '../../shell/frame/PageFrame';

// pdf.js comes with the list screen, never with the app's first screen.
const PdfListScreen = lazy(() => import('./list/PdfListScreen').then((m) => ({ default: m.PdfListScreen })));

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

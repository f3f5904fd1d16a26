import Box from '@mui/material/Box';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { PdfViewer } from './PdfViewer';
import type { PdfViewerController } from './PdfViewerController';

export interface PdfViewerViewProps {
  /** The document to show. */
  document: PDFDocumentProxy;
  /** The controller the viewer is bound to. */
  controller: PdfViewerController;
  /** CSS pixels at the bottom that another view covers. */
  bottomInset?: number;
  /** A link to an address outside the document was tapped. */
  onExternalLink?: (url: string) => void;
  /** A link to a page of the document was tapped (1-based). */
  onPageLink?: (page: number) => void;
  /** A page failed to render. */
  onPageError?: (error: unknown, page: number) => void;
}

/** The zoomable page viewer, filling its parent. */
export function PdfViewerView({
  document,
  controller,
  bottomInset = 0,
  ...handlers
}: PdfViewerViewProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  // The viewer lives as long as its document and controller; handlers may change freely.
  const handlersRef = useRef(handlers);
  useEffect(() => {
    handlersRef.current = handlers;
  });

  // Made in the commit, not after the next paint: the first page starts drawing a frame sooner.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const viewer = new PdfViewer(scroller, document, {
      controller,
      bottomInset,
      onExternalLink: (url) => handlersRef.current.onExternalLink?.(url),
      onPageLink: (page) => handlersRef.current.onPageLink?.(page),
      onPageError: (error, page) => handlersRef.current.onPageError?.(error, page),
    });
    viewer.start().catch((error: unknown) => handlersRef.current.onPageError?.(error, 1));
    return () => viewer.destroy();
  }, [document, controller, bottomInset]);

  return (
    <Box
      ref={scrollerRef}
      data-pdf-viewer
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        // One finger scrolls natively; two fingers are the viewer's pinch.
        touchAction: 'pan-x pan-y',
        // A scrollbar coming and going would change the fitted page width.
        scrollbarGutter: 'stable',
        overscrollBehavior: 'contain',
        bgcolor: 'grey.300',
        '& .pdf-viewer-page': {
          bgcolor: 'common.white',
          boxShadow: 1,
        },
        '& .pdf-viewer-page-error': {
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          typography: 'body1',
        },
      }}
    />
  );
}

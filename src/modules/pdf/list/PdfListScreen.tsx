import { Spinner } from '../../../shell/common/Spinner';
import Typography from '@mui/material/Typography';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { copyPdfReaderConfig, type ModuleConfig, type PdfReaderConfig } from '../../../config';
import { debugPrint, useCubitState, useOwnedCubit } from '../../../core';
import { ErrorView } from '../../../shell/common/ErrorView';
import { useNavigator } from '../../../shell/navigator';
import { AssetPdfRepository, openFirstPageAhead, takeOpenedFirstPage } from '../AssetPdfRepository';
import { PdfCubit, pageSizeFor } from '../PdfCubit';
import type { PdfDocumentItem } from '../PdfDocumentItem';
import { startPdfWorker, warmUpPdfRenderer } from '../pdfjs';
import { startReader } from '../readOffMainThread';

import {
  PdfConnectionRestored,
  PdfError,
  PdfInitial,
  PdfListState,
  PdfLoading,
  PdfLoadingMore,
  PdfLoadMoreError,
  PdfRefreshing,
  PdfSingleDocument,
  type PdfState,
} from '../PdfState';
import { PdfDocumentList } from './PdfDocumentList';
import { SnackQueueView, useSnackQueue } from './SnackQueue';
import { documentFrameConfig, PdfDocumentBody } from '../document/PdfDocumentScreen';
import { askFirstPage, expectViewerWidth } from '../document/firstPageAhead';
import { pushDocumentScreen } from './RetainedDocumentScreen';
import { readScreenSize, useScreenSize } from './useScreenSize';

// Opening a document should not wait for the renderer's worker or the file reader to start.
void startPdfWorker();
startReader();

export interface PdfListBodyProps {
  /** The module's configuration. */
  config: PdfReaderConfig;
  /**
   * Told the configuration the page frame around the body is to show: the module's own,
   * or the document's (with the Share action) once the one document took the list's place.
   */
  onFrameConfig: (config: ModuleConfig) => void;
}

/**
 * Readies the reader while the app is idle: the renderer drawn once, and the width of the
 * viewer that a document will have.
 */
export function warmUpPdfReader(): Promise<void> {
  expectViewerWidth();
  return warmUpPdfRenderer();
}

/** Starts opening the first page that the screen of `config` will ask for at this screen size. */
export function anticipatePdfListScreen(config: PdfReaderConfig): void {
  openFirstPageAhead(config.source, pageSizeFor(readScreenSize().height));
}

/**
 * The body of a PDF-reader module's screen: its documents as a paged, pull-to-refresh list.
 * The frame around it is the caller's and stays through every state, so its banner does too.
 */
export function PdfListBody({ config, onFrameConfig }: PdfListBodyProps) {
  const size = useScreenSize();
  // The first page's size when the list showed it in its first render: no load then.
  const adoptedPageSize = useRef<number | null>(null);
  const cubit = useOwnedCubit(() => {
    // The first page starts opening with the first render, not after the commit below.
    openFirstPageAhead(config.source, pageSizeFor(size.height));
    const created = new PdfCubit(new AssetPdfRepository(config.source));
    // Opened already (on the press that brought this screen): shown in this render, so the
    // screen commits once with it rather than with a spinner and again a moment later.
    const opened = takeOpenedFirstPage(config.source, pageSizeFor(size.height));
    if (opened) {
      created.adoptFirstPage(opened, size);
      adoptedPageSize.current = pageSizeFor(size.height);
    }
    return created;
  });
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const snacks = useSnackQueue();

  const sizeRef = useRef(size);
  useLayoutEffect(() => {
    sizeRef.current = size;
  });

  // Reacts once to every new state.
  const onState = useRef<(state: PdfState) => void>(() => {});
  useLayoutEffect(() => {
    onState.current = (next) => {
      if (next instanceof PdfRefreshing) {
        scrollerRef.current?.scrollTo({ top: 0 });
      } else if (next instanceof PdfLoadMoreError) {
        snacks.show({ message: next.message, durationMs: 4000 });
      } else if (next instanceof PdfConnectionRestored) {
        snacks.show({
          message: 'Network connection restored',
          durationMs: 20_000,
          action: { label: 'REFRESH', onPress: () => void cubit.refreshDocuments() },
        });
      }
    };
  });
  useEffect(() => cubit.subscribe((next) => onState.current(next)), [cubit]);

  // One document: this screen gives way to it at once and in its own place, so that the
  // document is not mounted a second time in a new route with a second page transition. The
  // frame stays (it gains the Share action), the body becomes the document's, and the list is
  // done: its cubit closes and nothing reloads it.
  const [shown, setShown] = useState<PdfDocumentItem | null>(null);
  if (shown === null && state instanceof PdfSingleDocument) {
    setShown(state.document);
    // The viewer starts from the first page; the worker reads it while the body mounts.
    if (state.document.document) void askFirstPage(state.document.document);
  }
  useEffect(() => shown?.retain(), [shown]);
  useEffect(() => {
    if (shown) cubit.close();
  }, [shown, cubit]);
  const documentFrame = useMemo(() => shown && documentFrameConfig(config, shown), [config, shown]);
  useLayoutEffect(
    () => onFrameConfig(documentFrame ?? config),
    [onFrameConfig, documentFrame, config],
  );

  // A new screen height (a rotation) reloads from the first page, sized for it.
  const pageSize = pageSizeFor(size.height);
  useEffect(() => {
    if (adoptedPageSize.current === pageSize) {
      adoptedPageSize.current = null;
      return;
    }
    adoptedPageSize.current = null;
    if (!cubit.isClosed) void cubit.loadDocuments(sizeRef.current);
  }, [cubit, pageSize]);

  const refresh = useCallback(() => cubit.refreshDocuments(), [cubit]);
  const nextPage = useCallback(() => void cubit.nextPage(), [cubit]);
  const open = useCallback(
    (item: PdfDocumentItem) => {
      const rowConfig = copyPdfReaderConfig(config, { navigationStyle: 'backButton' });
      void pushDocumentScreen(navigator, rowConfig, item);
    },
    [config, navigator],
  );

  if (shown) return <PdfDocumentBody document={shown.document} />;

  let body;
  if (state instanceof PdfListState) {
    body = (
      <PdfDocumentList
        documents={state.documents}
        loadingMore={state instanceof PdfLoadingMore}
        onRefresh={refresh}
        onEndReached={nextPage}
        onOpen={open}
        scrollerRef={scrollerRef}
      />
    );
  } else if (state instanceof PdfError) {
    body = (
      <ErrorView
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.loadDocuments(sizeRef.current)}
      />
    );
  } else if (state instanceof PdfInitial || state instanceof PdfSingleDocument) {
    body = <Centered />;
  } else if (state instanceof PdfLoading) {
    body = (
      <Centered>
        <Typography align="center" sx={{ mb: '10px' }}>
          Loading pdf documents
        </Typography>
      </Centered>
    );
  } else {
    debugPrint('Error, unknown PdfCubit state.');
    throw new Error('Unknown PdfCubit state');
  }

  return (
    <>
      {body}
      <SnackQueueView queue={snacks.queue} onGone={snacks.shift} />
    </>
  );
}

// A plain element: the list screen mounts this with the tap that opens it.
const centeredStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A circular progress indicator in the middle of the body, under an optional line. */
function Centered({ children }: { children?: ReactNode }) {
  return (
    <div style={centeredStyle}>
      {children}
      <Spinner />
    </div>
  );
}

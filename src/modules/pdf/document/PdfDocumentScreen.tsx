import { Spinner } from '../../../shell/common/Spinner';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useCubitState, useOwnedCubit } from '../../../core';
import { argbToCss, withOpacity } from '../../../config/color';
import { copyPdfReaderConfig, type PdfReaderConfig } from '../../../config/ModuleConfig';
import { openExternalUrl } from '../../../platform/openExternalUrl';
import { PageFrame } from '../../../shell/frame/PageFrame';
import { captureError } from '../../../telemetry/crashReporting';
import type { PdfDocumentItem } from '../PdfDocumentItem';
import { PdfPageBar, pageBarHeight } from './PdfPageBar';
import { PdfViewerCubit } from './PdfViewerCubit';
import { PdfPageShown, PdfViewerLoading } from './PdfViewerState';
import { PdfViewerView } from './PdfViewerView';
import { SharePdfAction } from './SharePdfAction';

export interface PdfDocumentScreenProps {
  /** The module's configuration; the screen adds its Share action to it. */
  config: PdfReaderConfig;
  /** The document to show. */
  item: PdfDocumentItem;
}

/** One document in the zoomable viewer with the page bar, and Share in the app bar. */
export function PdfDocumentScreen({ config, item }: PdfDocumentScreenProps) {
  // This screen holds the handle open while it shows it; the list may let go meanwhile.
  useEffect(() => item.retain(), [item]);
  const frameConfig = useMemo(() => documentFrameConfig(config, item), [config, item]);
  return <PageFrame config={frameConfig} body={<PdfDocumentBody document={item.document} />} />;
}

/** The frame of a document's screen: the module's, with the document's Share action first. */
export function documentFrameConfig(
  config: PdfReaderConfig,
  item: PdfDocumentItem,
): PdfReaderConfig {
  return copyPdfReaderConfig(config, {
    appBarActions: [new SharePdfAction(item), ...config.appBarActions],
  });
}

// A new handle gets a new viewer and state holder, even for the same file opened again.
const documentKeys = new WeakMap<PDFDocumentProxy, string>();
let documentCount = 0;
function documentKey(document: PDFDocumentProxy): string {
  let key = documentKeys.get(document);
  if (!key) documentKeys.set(document, (key = String(++documentCount)));
  return key;
}

/** The body of a document's screen: the viewer and the page bar, or "Pdf not found". */
export function PdfDocumentBody({ document }: { document: PDFDocumentProxy | null }) {
  return (
    <ThemeProvider theme={documentBodyTheme}>
      {document ? (
        <PdfDocumentView key={documentKey(document)} document={document} />
      ) : (
        <Centred>
          <Typography>Pdf not found</Typography>
        </Centred>
      )}
    </ThemeProvider>
  );
}

const bodyThemes = new WeakMap<Theme, Theme>();

/**
 * The surrounding theme with the body's texts in its page text colour and text selected in
 * that colour at 0.38 (the go-to-page field), whatever the module's theme sets for them.
 */
export function documentBodyTheme(outer: Theme): Theme {
  let theme = bodyThemes.get(outer);
  if (!theme) {
    const text = outer.app.colors.onPageColor;
    const inputBase = outer.components?.MuiInputBase;
    const overrides = inputBase?.styleOverrides;
    theme = {
      ...outer,
      typography: {
        ...outer.typography,
        body1: { ...outer.typography.body1, color: argbToCss(text) },
      },
      components: {
        ...outer.components,
        MuiInputBase: {
          ...inputBase,
          styleOverrides: {
            ...(typeof overrides === 'object' ? overrides : {}),
            input: { '&::selection': { backgroundColor: argbToCss(withOpacity(text, 0.38)) } },
          },
        },
      },
    };
    bodyThemes.set(outer, theme);
  }
  return theme;
}

const reportPdfFailure = (error: unknown) =>
  void captureError(error, 'pdf_activity').catch(() => {});

function PdfDocumentView({ document }: { document: PDFDocumentProxy }) {
  const cubit = useOwnedCubit(() => new PdfViewerCubit(document));
  const state = useCubitState(cubit);

  if (state instanceof PdfViewerLoading) {
    return (
      <Centred>
        <Spinner />
      </Centred>
    );
  }
  if (!(state instanceof PdfPageShown)) {
    return (
      <Centred>
        <Typography>Critical Error</Typography>
      </Centred>
    );
  }
  return (
    <div style={viewStyle}>
      <PdfViewerView
        document={document}
        controller={cubit.pageController.viewerController}
        bottomInset={pageBarHeight}
        onExternalLink={(url) => openExternalUrl(url).catch(reportPdfFailure)}
        onPageLink={(page) => void cubit.pageController.goToPage(page).catch(() => {})}
        onPageError={reportPdfFailure}
      />
      <PdfPageBar cubit={cubit} />
    </div>
  );
}

// Plain elements: the document's body mounts on the way to its first page.
const viewStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  overflow: 'hidden',
};
const centredStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function Centred({ children }: { children: ReactNode }) {
  return <div style={centredStyle}>{children}</div>;
}

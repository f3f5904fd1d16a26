import { PdfFileList, type PdfReaderConfig } from '../../config';
import { openFirstPageAhead } from './AssetPdfRepository';
import { pageSizeFor } from './PdfCubit';
import { prefetchAssetBytes } from './PdfDocumentItem';

/**
 * The module's route is being opened: its first page starts opening now, sized for the
 * screen as the list screen will size it, rather than once that screen has rendered.
 */
export function openModuleAhead(config: PdfReaderConfig): void {
  openFirstPageAhead(config.source, pageSizeFor(window.innerHeight));
}

/**
 * Reads ahead the file of a module that has exactly one, since a tap on it opens straight
 * into that document; modules with a list read their files when listed.
 */
export function prefetchSingleDocument(config: PdfReaderConfig): Promise<void> {
  const { source } = config;
  if (!(source instanceof PdfFileList) || source.files.length !== 1) return Promise.resolve();
  return prefetchAssetBytes(source.files[0]!.assetPath);
}

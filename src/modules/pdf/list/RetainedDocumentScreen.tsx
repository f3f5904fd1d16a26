import { useEffect } from 'react';
import type { PdfReaderConfig } from '../../../config';
import { PdfDocumentScreen } from '../document/PdfDocumentScreen';
import type { PdfDocumentItem } from '../PdfDocumentItem';

export interface RetainedDocumentScreenProps {
  config: PdfReaderConfig;
  item: PdfDocumentItem;
  /** A hold taken when the screen was asked for; let go once the screen holds its own. */
  handOver?: () => void;
}

/** The document screen, keeping the document's handle open while it is shown. */
export function RetainedDocumentScreen({ config, item, handOver }: RetainedDocumentScreenProps) {
  useEffect(() => {
    const release = item.retain();
    handOver?.();
    return release;
  }, [item, handOver]);
  return <PdfDocumentScreen config={config} item={item} />;
}

/** The document screen for `item`, holding its handle from now on (the list may go first). */
export function documentScreenFor(config: PdfReaderConfig, item: PdfDocumentItem) {
  return <RetainedDocumentScreen config={config} item={item} handOver={item.retain()} />;
}

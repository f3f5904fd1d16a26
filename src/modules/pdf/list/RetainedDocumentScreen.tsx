import { useEffect } from 'react';
import type { PdfReaderConfig } from '../../../config';
import type { NavigatorApi } from '../../../shell/navigator';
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

/**
 * Pushes the document screen for `item`. The handle is held from the tap on (the list may let
 * go of it before the screen mounts) until the pushed route has gone; a push the navigator
 * drops (its route has left) lets go at once.
 */
export function pushDocumentScreen(
  navigator: NavigatorApi,
  config: PdfReaderConfig,
  item: PdfDocumentItem,
): Promise<unknown> {
  const hold = item.retain();
  return navigator
    .push(<RetainedDocumentScreen config={config} item={item} handOver={hold} />)
    .finally(hold);
}

import type { AppBarAction, MenuEntry } from '../../../config/AppBarAction';
import type { PdfDocumentItem } from '../PdfDocumentItem';
import { SharePdfButton } from './SharePdfButton';
import { sharePdf } from './sharePdf';

/** The Share action of a document screen: inline button or the "Share" menu entry. */
export class SharePdfAction implements AppBarAction {
  readonly inlineButton: AppBarAction['inlineButton'];
  readonly menuEntry: MenuEntry;

  constructor(readonly item: PdfDocumentItem) {
    this.inlineButton = <SharePdfButton item={item} />;
    this.menuEntry = { label: 'Share', callback: () => void sharePdf(item) };
  }

  props(): readonly unknown[] {
    return ['SharePdfAction', this.item];
  }
}

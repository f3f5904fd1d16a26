import { ShareIcon } from '../../../shell/frame/toolbarIcons';
import { AppBarIconButton } from '../../../shell/frame/AppBarIconButton';
import type { PdfDocumentItem } from '../PdfDocumentItem';
import { sharePdf } from './sharePdf';

export interface SharePdfButtonProps {
  /** The document to share. */
  item: PdfDocumentItem;
}

/** The app-bar button that shares the document. */
export function SharePdfButton({ item }: SharePdfButtonProps) {
  return (
    <AppBarIconButton label="Share" tooltip="Share" onClick={() => void sharePdf(item)}>
      <ShareIcon />
    </AppBarIconButton>
  );
}

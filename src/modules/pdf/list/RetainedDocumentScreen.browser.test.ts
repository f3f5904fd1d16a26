import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import type { PdfReaderConfig } from '../../../config';
import { NavigatorController } from '../../../shell/navigator/NavigatorController';
import { makePdf, openPdf } from '../document/testDocuments';
import { AssetPdfDocumentItem } from '../PdfDocumentItem';
import { pushDocumentScreen } from './RetainedDocumentScreen';

const config = {} as PdfReaderConfig;
const settle = () => new Promise((r) => setTimeout(r, 10));

/** A navigator showing a list route over a home route, and the list's own view of it. */
function listOverHome() {
  const controller = new NavigatorController(
    (name) => createElement('div', { 'data-name': name }),
    () => [],
  );
  controller.start('/home');
  void controller.pushNamed('/list');
  const listId = controller.layers().at(-1)!.route.id;
  return { controller, fromList: controller.boundTo(listId) };
}

async function openedItem() {
  const document = await openPdf(await makePdf(1));
  return new AssetPdfDocumentItem(document, 'downloaded_assets/x/file_1.pdf', 'Guide.pdf');
}

describe('pushDocumentScreen', () => {
  it('lets go of the handle at once when the list has already left and its push is dropped', async () => {
    const { controller, fromList } = listOverHome();
    const item = await openedItem();
    controller.pop();
    await pushDocumentScreen(fromList, config, item);
    await settle();
    expect(item.document!.loadingTask.destroyed).toBe(true);
  });

  it('holds the handle while the pushed route stands and lets go once it is popped', async () => {
    const { controller, fromList } = listOverHome();
    const item = await openedItem();
    const shown = pushDocumentScreen(fromList, config, item);
    await settle();
    expect(item.document!.loadingTask.destroyed).toBe(false);
    controller.pop();
    await shown;
    await settle();
    expect(item.document!.loadingTask.destroyed).toBe(true);
  });
});

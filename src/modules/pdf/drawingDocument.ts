// pdf.js adds each document's fonts to the document it is given. A font added to the app's
// own document makes the browser lay out again every text of the app (the dashboard under the
// route included) in the next frame; pdf.js is given a blank document of its own instead, in
// which it also creates the canvases it draws into, so its fonts reach nothing else.

let frame: HTMLIFrameElement | null = null;

/** The document pdf.js loads its fonts into and draws in; the app's own where there is none. */
export function drawingDocument(): Document {
  const own = globalThis.document;
  const inner = frame?.isConnected ? frame.contentDocument : null;
  if (inner?.body) return inner;
  frame?.remove();
  frame = null;
  if (!own?.body) return own;
  const made = own.createElement('iframe');
  made.setAttribute('aria-hidden', 'true');
  made.tabIndex = -1;
  made.title = '';
  Object.assign(made.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    border: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  own.body.append(made);
  const doc = made.contentDocument;
  if (!doc?.body) {
    made.remove();
    return own;
  }
  frame = made;
  return doc;
}

/** A canvas for pdf.js to draw into, in its own document. */
export function drawingCanvas(): HTMLCanvasElement {
  return drawingDocument().createElement('canvas');
}

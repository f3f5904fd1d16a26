/**
 * Stops the events of `types` aimed at `target` at the body on their way down, after handing
 * them to `handle`: they never reach React's root, whose listeners (capture and bubble, through
 * every view above the target) would otherwise run for each of them. For elements no React
 * handler listens to, whose events come in the frames that show typing. Capture listeners on
 * the window and the document still get them; what the browser does by default still happens.
 * Returns the undo.
 */
export function stopAtBody(
  target: Element,
  types: readonly string[],
  handle?: (event: Event) => void,
): () => void {
  const body = target.ownerDocument.body;
  const gate = (event: Event) => {
    if (event.target !== target) return;
    event.stopPropagation();
    handle?.(event);
  };
  for (const type of types) body.addEventListener(type, gate, true);
  return () => {
    for (const type of types) body.removeEventListener(type, gate, true);
  };
}

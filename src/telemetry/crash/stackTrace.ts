// A frame of any engine's stack format ends in a line and a column.
const isFrame = (line: string) => /:\d+:\d+\)?$/.test(line.trim());
const hasFrames = (stack: unknown): stack is string =>
  typeof stack === 'string' && stack.split('\n').some(isFrame);

/** The frames of the code that called the capture function (ours skipped), one per line. */
function captureSite(): string[] {
  const lines = (new Error().stack ?? '').split('\n');
  if (lines.length > 0 && !isFrame(lines[0]!)) lines.shift();
  // This function, withStackTrace and the capture function.
  return lines.slice(3);
}

/**
 * The error with a stack trace to send. Some errors have none of their own (pdf.js's
 * exceptions inherit from one shared Error instance): they get `fallback`, or else the
 * stack of the capture itself, taken now, while the caller is still on it.
 */
export function withStackTrace(error: unknown, fallback?: string): unknown {
  try {
    if (!(error instanceof Error)) return error;
    // A stack the error inherits is that of another error.
    if (Object.prototype.hasOwnProperty.call(error, 'stack') && hasFrames(error.stack)) {
      return error;
    }
    const frames = hasFrames(fallback) ? fallback.split('\n').filter(isFrame) : captureSite();
    const stack = [`${error.name}: ${error.message}`, ...frames].join('\n');
    if (Object.isExtensible(error)) {
      Object.defineProperty(error, 'stack', { value: stack, configurable: true, writable: true });
      return error;
    }
    // A frozen error: a copy with the same name and message carries the stack.
    const copy = new Error(error.message);
    copy.name = error.name;
    copy.stack = stack;
    return copy;
  } catch {
    // An error object whose fields throw: sent as it is.
    return error;
  }
}

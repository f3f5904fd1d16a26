import { crashHintKey } from './crashOptions';
import { withSdk } from './crashQueue';
import { withStackTrace } from './stackTrace';

/** The guarded zone's handler: captures an uncaught error; never throws. */
export function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  const traced = withStackTrace(error, stackTrace);
  return withSdk((s) => {
    s.captureException(
      traced,
      stackTrace ? { captureContext: { contexts: { zone: { stackTrace } } } } : undefined,
    );
  });
}

/**
 * Captures an error the app handled; a text `hint` becomes the event tag "activity".
 * Always settles and never throws.
 */
export function captureError(error: unknown, hint?: string): Promise<void> {
  const traced = withStackTrace(error);
  return withSdk((s) => {
    s.captureException(traced, hint === undefined ? undefined : { data: { [crashHintKey]: hint } });
  });
}

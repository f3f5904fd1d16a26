// The web adapter's failed loads: the codes it reports and the error that carries one.
import { adError, type AdError } from '../AdsPort';

export const webAdErrors = {
  network: 0,
  noFill: 3,
  invalidResponse: 1,
  expired: 4,
  alreadyShown: 5,
  anotherShowing: 6,
  noFactory: 7,
} as const;

/** A load that failed with `error`, thrown through the request and caught at the callback. */
export class LoadFailure extends Error {
  constructor(readonly error: AdError) {
    super(error.message);
  }
}

export const cancelled = () =>
  new LoadFailure(adError(webAdErrors.network, 'The request was cancelled'));

export const invalid = (why: string) =>
  new LoadFailure(adError(webAdErrors.invalidResponse, `Invalid ad response: ${why}`));

/** The error a load callback reports for whatever ended the load. */
export function failureOf(e: unknown): AdError {
  return e instanceof LoadFailure ? e.error : adError(webAdErrors.invalidResponse, String(e));
}

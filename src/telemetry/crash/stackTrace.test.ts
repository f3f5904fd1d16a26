import { describe, expect, it } from 'vitest';
import { withStackTrace } from './stackTrace';

describe('withStackTrace', () => {
  // Like pdf.js's exceptions: an Error by prototype, without a stack of its own.
  function StacklessException(this: Error, message: string) {
    this.message = message;
    this.name = 'InvalidPDFException';
  }
  StacklessException.prototype = new Error();
  const stackless = () => new (StacklessException as unknown as new (m: string) => Error)('bad');

  it('keeps the stack an error has', () => {
    const error = new Error('x');
    const stack = error.stack;
    expect(withStackTrace(error)).toBe(error);
    expect(error.stack).toBe(stack);
  });

  it.each([
    ['the capture site', undefined, /stackTrace\.test\.ts:\d+:\d+/],
    [
      'the given trace',
      '\n    at Card (http://h/a.js:1:2)',
      /^ +at Card \(http:\/\/h\/a\.js:1:2\)$/m,
    ],
  ])('gives a stackless error the frames of %s', (_case, fallback, frame) => {
    const error = stackless();
    expect(Object.prototype.hasOwnProperty.call(error, 'stack')).toBe(false);
    // Called as the capture functions call it, one level down.
    const capture = (e: unknown, f?: string) => withStackTrace(e, f) as Error;
    const traced = capture(error, fallback);
    expect(traced.stack).toMatch(/^InvalidPDFException: bad\n/);
    expect(traced.stack).toMatch(frame);
  });
});

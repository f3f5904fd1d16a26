/**
 * The origins outside the app that one configuration talks to, by what the page does with
 * them. The build allows exactly these (and the origins of its build settings) in the page's
 * content security policy; anything else the page tries to reach is refused.
 */
export interface OutsideOrigins {
  /** Requested by fetch (crash reports, usage ping, ad events, store API). */
  readonly connect: readonly string[];
  /** Pictures shown from. */
  readonly images: readonly string[];
  /** Shown in (sandboxed) frames. */
  readonly frames: readonly string[];
  /** Scripts loaded from. */
  readonly scripts: readonly string[];
}

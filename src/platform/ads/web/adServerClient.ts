// The client of the ad server that serves the test creatives: ad replies as JSON, creatives
// as image bytes, every request within its time limit and after the app's first screen.
import { BodyTooLargeError, readBoundedBody } from '../../../core/boundedBody';
import { pageLoadPainted } from '../../firstScreen';
import { SocketError, TimeoutError, timedFetch } from '../../network';
import { adError, type ResponseInfo } from '../AdsPort';
import { cancelled, invalid, LoadFailure, webAdErrors } from './webAdErrors';

/** No ad reply comes near this; a longer one is refused unread. */
export const adReplyLimit = 64 * 1024;
/** Far above any full-screen creative. */
export const creativeLimit = 2 * 1024 * 1024;

const imageTypes = /^image\/(svg\+xml|png|jpeg|gif|webp)\b/i;

export interface AdReply {
  readonly responseInfo: ResponseInfo;
  readonly fields: Record<string, unknown>;
}

export interface AdServerClientOptions {
  /** The ad server's origin; empty when the build has none (every load then fails). */
  origin: string;
  /** Time limit of each request to the ad server. */
  timeoutMs: number;
  fetch: typeof fetch;
}

export interface AdServerClient {
  /** The server's origin; empty when there is none. */
  readonly origin: string;
  /** Asks the server for an ad of `kind`; a reply that is not a well-formed ad fails the load. */
  fetchAd(kind: string, params: Record<string, string>, signal: AbortSignal): Promise<AdReply>;
  /**
   * The creative's bytes as an object URL; only from the ad server itself, only images, and
   * only a picture that decodes: a creative that does not is a failed load.
   */
  fetchImage(path: unknown, signal: AbortSignal): Promise<string>;
}

export function createAdServerClient(options: AdServerClientOptions): AdServerClient {
  const { timeoutMs, fetch: doFetch } = options;
  const origin = serverOrigin(options.origin);

  /** One request, its body read by `read`, all within the time limit. */
  async function request<T>(
    url: URL,
    signal: AbortSignal,
    read: (response: Response) => Promise<T>,
  ): Promise<T> {
    // Ads wait for the app's first screen: nothing of theirs competes with its pictures.
    await pageLoaded();
    // An ad disposed meanwhile sends nothing.
    if (signal.aborted) throw cancelled();
    try {
      return await timedFetch(
        url,
        { timeoutMs, signal, fetch: doFetch, init: { credentials: 'omit', cache: 'no-store' } },
        read,
      );
    } catch (e) {
      if (e instanceof LoadFailure) throw e;
      if (e instanceof BodyTooLargeError) throw invalid(e.message);
      if (signal.aborted) throw cancelled();
      throw new LoadFailure(
        adError(
          webAdErrors.network,
          e instanceof TimeoutError
            ? `The ad server did not answer within ${timeoutMs} ms`
            : `The ad server cannot be reached: ${String(e instanceof SocketError ? e.cause : e)}`,
        ),
      );
    }
  }

  async function fetchAd(
    kind: string,
    params: Record<string, string>,
    signal: AbortSignal,
  ): Promise<AdReply> {
    if (!origin) throw new LoadFailure(adError(webAdErrors.network, 'No ad server is configured'));
    const url = new URL(`/v1/${kind}`, origin);
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
    const text = await request(url, signal, async (response) => {
      if (response.status === 204) throw new LoadFailure(adError(webAdErrors.noFill, 'No fill'));
      if (!response.ok) {
        throw new LoadFailure(
          adError(webAdErrors.network, `The ad server answered ${response.status}`),
        );
      }
      return new TextDecoder().decode(await readBoundedBody(response, adReplyLimit, 'the reply'));
    });
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw invalid('the reply is not JSON');
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw invalid('the reply is not an object');
    }
    const fields = body as Record<string, unknown>;
    return {
      fields,
      responseInfo: {
        responseId: optionalText(fields, 'responseId'),
        adapterName: optionalText(fields, 'adapter'),
      },
    };
  }

  async function fetchImage(path: unknown, signal: AbortSignal): Promise<string> {
    if (typeof path !== 'string') throw invalid('the ad has no image');
    let url: URL;
    try {
      url = new URL(path, origin);
    } catch {
      throw invalid('the image address is not a URL');
    }
    if (url.origin !== origin) throw invalid('the image is not on the ad server');
    const bytes = await request(url, signal, async (response) => {
      if (!response.ok) {
        throw new LoadFailure(
          adError(webAdErrors.network, `The creative answered ${response.status}`),
        );
      }
      const type = response.headers.get('content-type') ?? '';
      if (!imageTypes.test(type)) {
        throw invalid(`the creative is not an image (${type || 'no type'})`);
      }
      const body = await readBoundedBody(response, creativeLimit, 'the creative');
      return new Blob([body as Uint8Array<ArrayBuffer>], { type });
    });
    const image = URL.createObjectURL(bytes);
    try {
      const picture = new Image();
      picture.src = image;
      await picture.decode();
    } catch {
      URL.revokeObjectURL(image);
      throw invalid('the creative does not decode as an image');
    }
    if (signal.aborted) {
      URL.revokeObjectURL(image);
      throw cancelled();
    }
    return image;
  }

  return { origin, fetchAd, fetchImage };
}

/** Settles once the page has loaded and its first screen has been drawn (at once when it has). */
function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return pageLoadPainted();
}

function serverOrigin(value: string): string {
  if (!value) return '';
  try {
    return new URL(value).origin;
  } catch {
    return '';
  }
}

function optionalText(fields: Record<string, unknown>, key: string): string | null {
  const value = fields[key];
  return typeof value === 'string' ? value.slice(0, 200) : null;
}

/** A reply body longer than its reader allows. */
export class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError';
}

/**
 * The bytes of a reply body of at most `limit` bytes. A longer body is refused as soon as it
 * passes the limit (or at once when its declared length does) and the rest is never read, so
 * an oversized reply is never held whole. `what` names the reply in the error text.
 */
export async function readBoundedBody(
  response: Response,
  limit: number,
  what: string,
): Promise<Uint8Array> {
  const tooLarge = () => new BodyTooLargeError(`${what} is larger than ${limit} bytes`);
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) {
    await response.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

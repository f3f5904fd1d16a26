/** Writes `count` spaces to `res` in chunks, each once the client has taken the one before, then calls `done`. */
export function writePadding(res, count, done) {
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  let left = count;
  const more = () => {
    while (left > 0 && !res.destroyed) {
      const part = left >= chunk.length ? chunk : chunk.subarray(0, left);
      left -= part.length;
      if (!res.write(part)) return void res.once('drain', more);
    }
    done();
  };
  more();
}

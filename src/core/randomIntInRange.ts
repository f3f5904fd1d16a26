/** A uniformly drawn integer r with min <= r <= max; a range with max < min is a RangeError. */
export function randomIntInRange(min: number, max: number): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`randomIntInRange takes integers, got ${min} and ${max}`);
  }
  const size = max - min + 1;
  if (size <= 0) throw new RangeError(`Empty range: max ${max} is less than min ${min}`);
  if (!Number.isSafeInteger(size)) throw new RangeError(`Range ${min}..${max} is too wide`);
  return min + Math.floor(Math.random() * size);
}

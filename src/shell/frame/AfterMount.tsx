import { useEffect, useState } from 'react';

/**
 * Runs `run` once, after it and its earlier siblings have mounted: a lazily mounted view that
 * must stand on screen before it is opened says so with one of these next to it.
 */
export function AfterMount({ run }: { run: () => void }) {
  const [first] = useState(() => run);
  useEffect(() => first(), [first]);
  return null;
}

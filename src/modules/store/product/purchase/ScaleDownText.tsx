/*
 * Fits a single line of text into its box by measuring both and applying a CSS scale to the inner
 * span. The layout effect measures before the browser paints, then a ResizeObserver repeats the
 * fit when the box changes size.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface ScaleDownTextProps {
  /** One line of text. */
  text: string;
  /** The text's style. */
  style: CSSProperties;
}

/** One line that shrinks (never grows) to fit the width it is given. */
export function ScaleDownText({ text, style }: ScaleDownTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return undefined;
    const fit = () => {
      // offsetWidth ignores transforms, so a scale set by an earlier fit does not distort this
      // measurement.
      const natural = line.offsetWidth;
      // A 200 px line in a 150 px box gets 0.75; in a 300 px box the cap keeps it at 1. An empty
      // line has width 0 and skips the division.
      const scale = natural > 0 ? Math.min(1, box.clientWidth / natural) : 1;
      line.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span
      ref={outer}
      style={{
        flex: '0 1 auto',
        minWidth: 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'flex-start',
      }}
    >
      <span
        ref={inner}
        style={{
          ...style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
        }}
      >
        {text}
      </span>
    </span>
  );
}

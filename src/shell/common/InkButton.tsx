import type { ButtonHTMLAttributes, PointerEvent, Ref } from 'react';
import { useRef } from 'react';
import './ink.css';

// Material's ink: grows from the finger over 550 ms, fades over 550 ms once released.
const growMs = 550;
const fadeMs = 550;
const inkOpacity = 0.3;
// A touch that turns into a scroll within this time shows no ripple.
const touchDelayMs = 80;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

interface Ink {
  readonly release: () => void;
  readonly cancel: () => void;
}

/**
 * Starts a ripple in `host`, from the client point or from its middle; the element is added
 * and removed here.
 */
function startInk(
  host: HTMLElement,
  from: { x: number; y: number } | 'center',
  delayMs: number,
): Ink {
  // The ink grows inside a layer that fades: one animation each, so that both run on the
  // compositor (two animations of one element's opacity would run on the page, every frame).
  let ink: HTMLSpanElement | null = null;
  let released = false;
  const fade = () => {
    const el = ink;
    if (!el) return;
    ink = null;
    if (typeof el.animate !== 'function' || reducedMotion()) {
      el.remove();
      return;
    }
    const fading = el.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: fadeMs,
      easing,
      fill: 'forwards',
    });
    fading.onfinish = () => el.remove();
    fading.oncancel = () => el.remove();
  };
  const show = () => {
    const rect = host.getBoundingClientRect();
    let x: number, y: number, radius: number;
    if (from === 'center') {
      x = rect.width / 2;
      y = rect.height / 2;
      radius = Math.max(rect.width, rect.height) / 2;
    } else {
      x = from.x - rect.left;
      y = from.y - rect.top;
      radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    }
    const layer = host.ownerDocument.createElement('span');
    layer.className = 'ink-layer';
    layer.setAttribute('aria-hidden', 'true');
    const el = host.ownerDocument.createElement('span');
    el.className = 'ink-ripple';
    Object.assign(el.style, {
      left: `${x - radius}px`,
      top: `${y - radius}px`,
      width: `${2 * radius}px`,
      height: `${2 * radius}px`,
      opacity: String(inkOpacity),
    });
    layer.append(el);
    host.append(layer);
    ink = layer;
    if (typeof el.animate === 'function' && !reducedMotion()) {
      el.animate(
        [
          { transform: 'scale(0.1)', opacity: 0.1 },
          { transform: 'scale(1)', opacity: inkOpacity },
        ],
        { duration: growMs, easing },
      );
    }
    if (released) fade();
  };
  const timer = delayMs > 0 ? setTimeout(show, delayMs) : null;
  if (!timer) show();
  return {
    release: () => {
      released = true;
      if (timer) clearTimeout(timer);
      // Released before the touch delay: the tap still shows its ink.
      if (!ink && timer) show();
      fade();
    },
    cancel: () => {
      if (timer) clearTimeout(timer);
      fade();
    },
  };
}

export interface InkButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'className' | 'type'
> {
  /** A press has started (it may still become a scroll). */
  onPressStart?: () => void;
  /** Tints the button under a hovering mouse. */
  hover?: boolean;
  /** The ink grows from the middle, not from the finger (icon buttons). */
  centerInk?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * A plain button with the material ink ripple, drawn straight into the page: a press costs
 * no render. Keyboard focus shows as a tint.
 */
export function InkButton({
  onPressStart,
  hover,
  centerInk,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  onPointerCancel,
  children,
  ...props
}: InkButtonProps) {
  const ink = useRef<Ink | null>(null);
  const end = (how: 'release' | 'cancel') => {
    ink.current?.[how]();
    ink.current = null;
  };
  const pointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    if (event.button !== 0 || props.disabled) return;
    // What the press starts (a file read, say) goes out before the ink measures the button.
    onPressStart?.();
    end('cancel');
    ink.current = startInk(
      event.currentTarget,
      centerInk ? 'center' : { x: event.clientX, y: event.clientY },
      event.pointerType === 'touch' ? touchDelayMs : 0,
    );
  };
  return (
    <button
      type="button"
      className={hover ? 'ink-button ink-hover' : 'ink-button'}
      {...props}
      onPointerDown={pointerDown}
      onPointerUp={(event) => {
        onPointerUp?.(event);
        end('release');
      }}
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        end('release');
      }}
      onPointerCancel={(event) => {
        onPointerCancel?.(event);
        end('cancel');
      }}
    >
      {children}
    </button>
  );
}

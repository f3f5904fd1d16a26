import type { CSSProperties } from 'react';
import { InkButton, type InkButtonProps } from '../common/InkButton';

export interface AppBarIconButtonProps extends Omit<InkButtonProps, 'aria-label' | 'title'> {
  /** The accessible name. */
  label: string;
  /** Shown on hover (the toolbar's tooltip); none when omitted. */
  tooltip?: string;
}

// A plain button with static styles: every screen's app bar mounts several of these on the
// way to its first frame.
const buttonStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: '0 0 auto',
  padding: 8,
  borderRadius: '50%',
  fontSize: 'inherit',
  color: 'inherit',
};

/** An icon-only toolbar button: 8 of padding around the icon, which takes the app bar's size and colour. */
export function AppBarIconButton({ label, tooltip, style, ...props }: AppBarIconButtonProps) {
  return (
    <InkButton
      aria-label={label}
      title={tooltip}
      hover
      centerInk
      style={style ? { ...buttonStyle, ...style } : buttonStyle}
      {...props}
    />
  );
}

import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { forwardRef, type CSSProperties } from 'react';

export interface AppBarIconButtonProps extends Omit<IconButtonProps, 'aria-label' | 'title'> {
  /** The accessible name. */
  label: string;
  /** Shown on hover (the toolbar's tooltip); none when omitted. */
  tooltip?: string;
}

// Inline, not `sx`: every screen's app bar mounts several of these on the way to its first frame.
const buttonStyle: CSSProperties = { padding: 8, fontSize: 'inherit' };

/** An icon-only toolbar button: 8 of padding around the icon, which takes the app bar's size and colour. */
export const AppBarIconButton = forwardRef<HTMLButtonElement, AppBarIconButtonProps>(
  function AppBarIconButton({ label, tooltip, style, ...props }, ref) {
    return (
      <IconButton
        ref={ref}
        aria-label={label}
        title={tooltip}
        color="inherit"
        style={style ? { ...buttonStyle, ...style } : buttonStyle}
        {...props}
      />
    );
  },
);

import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { forwardRef } from 'react';

export interface AppBarIconButtonProps extends Omit<IconButtonProps, 'aria-label' | 'title'> {
  /** The accessible name. */
  label: string;
  /** Shown on hover (the toolbar's tooltip); none when omitted. */
  tooltip?: string;
}

/** An icon-only toolbar button: 8 of padding around the icon, which takes the app bar's size and colour. */
export const AppBarIconButton = forwardRef<HTMLButtonElement, AppBarIconButtonProps>(
  function AppBarIconButton({ label, tooltip, sx, ...props }, ref) {
    return (
      <IconButton
        ref={ref}
        aria-label={label}
        title={tooltip}
        color="inherit"
        sx={[{ p: '8px', fontSize: 'inherit' }, ...(Array.isArray(sx) ? sx : [sx])]}
        {...props}
      />
    );
  },
);

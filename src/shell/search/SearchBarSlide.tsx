import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The slide of the search bar: 400 ms on the standard ease curve. */
export const searchBarSlideTransition = 'transform 400ms cubic-bezier(0.25, 0.1, 0.25, 1.0)';

const rowSx = {
  height: '100%',
  transition: searchBarSlideTransition,
  '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
} as const;

export interface SearchBarSlideProps {
  /** Slides the row in when true, out when false, from wherever it stands. */
  isOpen: boolean;
  /** The row. */
  children?: ReactNode;
}

/**
 * Reveals its child from the right edge of the space it is given, its left end first.
 * Closed, nothing of the row shows and nothing of it can be reached, by pointer or keyboard.
 */
export function SearchBarSlide({ isOpen, children }: SearchBarSlideProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <Box
        data-open={isOpen}
        inert={!isOpen}
        sx={rowSx}
        style={{
          pointerEvents: isOpen ? 'auto' : 'none',
          transform: isOpen ? 'translateX(0)' : 'translateX(100%)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

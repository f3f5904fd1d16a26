import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { stopAtBody } from './stopAtBody';

/** The cross-fade between a host's content and its search results: 200 ms, linear. */
export const searchCrossFadeMs = 200;

export interface SearchCrossFadeProps {
  /** Shows `second` (the results) when true, `first` (the host's content) when false. */
  showSecond: boolean;
  /** The host's content; stays mounted while hidden, so it keeps its state and scroll offset. */
  first: ReactNode;
  /** The search results. */
  second: ReactNode;
  /** Clips the children to the area (the page frame does; the dashboard does not). */
  clip?: boolean;
}

/**
 * Both children fill the area, the shown one on top; the hidden one fades out, then takes
 * no pointer or keyboard input and leaves the accessibility tree.
 */
export function SearchCrossFade({ showSecond, first, second, clip = false }: SearchCrossFadeProps) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        height: '100%',
        overflow: clip ? 'hidden' : 'visible',
      }}
    >
      <Layer shown={!showSecond}>{first}</Layer>
      <Layer shown={showSecond}>{second}</Layer>
    </Box>
  );
}

// The changing values go inline: a new style rule per state would restyle the whole page.
const layerSx = {
  gridArea: '1 / 1',
  minHeight: 0,
  '@media (prefers-reduced-motion: reduce)': { transition: 'none !important' },
} as const;

// A fade's own transition events: four or more per fade, in the frames that show typing.
// Nothing listens to them, and React's root would handle each.
const fadeEvents = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];
const quietFade = (layer: HTMLElement | null) => (layer ? stopAtBody(layer, fadeEvents) : undefined);

function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      ref={quietFade}
      inert={!shown}
      data-shown={shown}
      sx={layerSx}
      style={{
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        // Hidden only once faded out; visibility keeps the layout and so the scroll offset.
        visibility: shown ? 'inherit' : 'hidden',
        transition: `opacity ${searchCrossFadeMs}ms linear, visibility 0s linear ${shown ? 0 : searchCrossFadeMs}ms`,
      }}
    >
      {children}
    </Box>
  );
}

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { argbToCss } from '../../config';
import { useCubitState } from '../../core';
import { usePopGuard } from '../navigator';
import { CloseSearchBar, SearchBarClosed, type SearchBarController } from './SearchBarController';
import { useSearchBarController } from './SearchBarScope';
import { SearchBarSlide } from './SearchBarSlide';
import { SearchField } from './SearchField';
import { useSearchPreload } from './searchPreload';

export interface SearchBarProps {
  /** Called with the query text on every change, and with the empty text when the bar closes. */
  onSearch: (query: string) => void;
  /** Height of the row: pixels or a CSS length. */
  barHeight: number | string;
}

/**
 * The search row laid over an app bar, hidden until its controller opens it. Render it in
 * the (positioned) app bar: it covers the toolbar below the status-bar inset and slides in
 * from the bar's right edge. It renders again only when its props or the bar's state change,
 * not with the app bar around it.
 */
export const SearchBar = memo(function SearchBar({ onSearch, barHeight }: SearchBarProps) {
  const theme = useTheme();
  const controller = useSearchBarController();
  const isOpen = !(useCubitState(controller) instanceof SearchBarClosed);
  useSearchBarBackHandler(controller, isOpen);
  useSearchPreload(isOpen);
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        right: 0,
        bottom: 0,
        left: 0,
        pointerEvents: 'none',
      }}
    >
      <SearchBarSlide isOpen={isOpen}>
        <Box
          sx={{
            height: barHeight,
            bgcolor: '#fff',
            borderBottom: `0.3px solid ${argbToCss(theme.app.colors.onPageColor)}`,
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            // A keystroke lays out the row alone, not the screen around it.
            contain: 'strict',
          }}
        >
          <SearchField onSearch={onSearch} />
        </Box>
      </SearchBarSlide>
    </Box>
  );
});

/**
 * While the bar is open, a back press (system back, browser back) closes it and the page
 * stays; once closed, back pops the page as usual.
 */
export function useSearchBarBackHandler(controller: SearchBarController, isOpen: boolean): void {
  usePopGuard(() => {
    void controller.add(new CloseSearchBar());
    return isOpen;
  }, isOpen);
}

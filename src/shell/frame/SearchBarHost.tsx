import type { ReactNode } from 'react';
import { SearchBarControllerProvider, useOpenSearchBar } from '../search';
import { SearchBarOpenerContext } from './searchSeam';

export interface SearchBarHostProps {
  children?: ReactNode;
}

/**
 * Gives its subtree a search bar controller of its own (made on first render, closed on
 * unmount) and points the Search action below it at that controller.
 */
export function SearchBarHost({ children }: SearchBarHostProps) {
  return (
    <SearchBarControllerProvider>
      <OpenerBridge>{children}</OpenerBridge>
    </SearchBarControllerProvider>
  );
}

function OpenerBridge({ children }: SearchBarHostProps) {
  const open = useOpenSearchBar();
  return <SearchBarOpenerContext.Provider value={open}>{children}</SearchBarOpenerContext.Provider>;
}

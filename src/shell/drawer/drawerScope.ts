import { createContext, useContext } from 'react';

/** The drawer of the screen the caller sits in, as its toolbar and entries see it. */
export interface DrawerScope {
  /** Whether the screen has a drawer at all. */
  readonly hasDrawer: boolean;
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const noDrawer: DrawerScope = { hasDrawer: false, isOpen: false, open() {}, close() {} };

export const DrawerScopeContext = createContext<DrawerScope>(noDrawer);

export function useDrawerScope(): DrawerScope {
  return useContext(DrawerScopeContext);
}

import type { ReactNode } from 'react';

/** What an action may do where it runs; the shell builds it for the spot the action was used. */
export interface ActionContext {
  pushNamed(route: string): void;
  openSearchBar(): void;
}

/** One entry of an app bar's overflow menu. */
export interface MenuEntry {
  readonly label: string;
  readonly callback: (context: ActionContext) => void;
}

/**
 * One app-bar action: the button shown in the toolbar and the entry shown in the overflow
 * menu. Implementations (Search, About, Share) live with the screens that own them.
 */
export interface AppBarAction {
  readonly inlineButton: ReactNode;
  readonly menuEntry: MenuEntry;
  props(): readonly unknown[];
}

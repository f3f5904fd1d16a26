import { useMemo } from 'react';
import type { ActionContext } from '../../config/AppBarAction';
import { useNavigator } from '../navigator';
import { useSearchBarOpener } from './searchSeam';

/** The action context of the caller's place: its navigator and its nearest search bar. */
export function useActionContext(): ActionContext {
  const navigator = useNavigator();
  const openSearchBar = useSearchBarOpener();
  return useMemo(
    () => ({
      pushNamed: (route: string) => void navigator.pushNamed(route),
      openSearchBar,
    }),
    [navigator, openSearchBar],
  );
}

import { createContext, useContext, useEffect } from 'react';

/**
 * What runs after every build of a page, handed in from above the shell (start-up's rating
 * prompt asks here whether to show its dialog); nothing by default.
 */
export const PageBuiltContext = createContext<() => void>(() => {});

/** After every render of the page that calls it, runs the check its scope handed in. */
export function usePageBuilt(): void {
  const onBuilt = useContext(PageBuiltContext);
  useEffect(() => {
    onBuilt();
  });
}

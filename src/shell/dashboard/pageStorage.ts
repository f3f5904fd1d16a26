import { createContext, useContext, useState } from 'react';

/** Values a page keeps for its views across their rebuilds (scroll offsets by key). */
export type PageStorage = Map<string, number>;

export const PageStorageContext = createContext<PageStorage | null>(null);

/** A storage of the page's own, kept for the page's life. */
export function useNewPageStorage(): PageStorage {
  const [storage] = useState<PageStorage>(() => new Map());
  return storage;
}

/** The storage of the page the caller sits in; a private one outside any page. */
export function usePageStorage(): PageStorage {
  const page = useContext(PageStorageContext);
  const [own] = useState<PageStorage>(() => new Map());
  return page ?? own;
}

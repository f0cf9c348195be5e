import { createContext, type ReactNode, useContext, useState } from 'react';

type Bucket = Map<string, unknown>;

const PageStorageContext = createContext<Bucket | null>(null);

/**
 * Values that parts of a page keep while the page lives, such as whether a tile is open,
 * so that a part rebuilt after scrolling away and back finds them again.
 */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState<Bucket>(() => new Map());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The surrounding page's storage; without a page, nothing is kept. */
export function usePageStorage(): {
  read<T>(key: string): T | undefined;
  write<T>(key: string, value: T): void;
} {
  const bucket = useContext(PageStorageContext);
  return {
    read: <T,>(key: string) => bucket?.get(key) as T | undefined,
    write: (key, value) => void bucket?.set(key, value),
  };
}

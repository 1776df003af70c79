import { createContext, useContext } from 'react';
import type { RootStore } from './RootStore';

/**
 * The root store as views reach it. This module builds nothing: the app's entry builds the one root
 * store and `App` provides it; tests provide their own (test/TestStoreProvider.tsx).
 */
export const RootStoreContext = createContext<RootStore | null>(null);

export function useRootStore(): RootStore {
  const store = useContext(RootStoreContext);
  if (!store) throw new Error('useRootStore: no root store provided above this view');
  return store;
}

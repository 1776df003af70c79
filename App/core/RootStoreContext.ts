import { createContext, useContext } from 'react';
import { RootStore } from './RootStore';

/** The app's one root store, built when this module first loads (before the first view renders). */
export const rootStore = new RootStore(false);

/** Every view reads the single instance: no view supplies another value. */
export const RootStoreContext = createContext<RootStore>(rootStore);

export function useRootStore(): RootStore {
  return useContext(RootStoreContext);
}

import { createContext, useContext } from 'react';
import type { RootStore } from '../../../core/RootStore';

// Stands in for App/core/RootStoreContext in screen tests (jest.mock), so that importing a screen does
// not build the app's whole root store; each test provides the few stores the screens use.
export const RootStoreContext = createContext<RootStore>(undefined as unknown as RootStore);
export const rootStore = undefined;
export function useRootStore(): RootStore {
  return useContext(RootStoreContext);
}

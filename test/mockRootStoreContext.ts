import { createContext, useContext } from 'react';

/**
 * Stand-in for App/core/RootStoreContext in view tests that supply their own stores: the real module
 * builds the app's root store when it loads, whose timers would outlive the test.
 * Use: jest.mock('<path>/core/RootStoreContext', () => require('<path>/test/mockRootStoreContext'));
 */
export const RootStoreContext = createContext<unknown>(undefined);
export const useRootStore = () => useContext(RootStoreContext);

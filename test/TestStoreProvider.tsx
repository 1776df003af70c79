import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import type { RootStore } from '../App/core/shell/RootStore';
import { RootStoreContext } from '../App/core/shell/RootStoreContext';

/** Any part of the root store: the stores a view under test reads, real or stand-ins. */
export type TestStores = { [Name in keyof RootStore]?: unknown };

/**
 * Gives the views inside it the stores a test supplies, in place of the app's root store. A view that
 * reads a store the test did not supply fails on `undefined`, which names the missing store.
 */
export function TestStoreProvider({ stores, children }: { stores: TestStores; children: React.ReactNode }) {
  return <RootStoreContext.Provider value={stores as RootStore}>{children}</RootStoreContext.Provider>;
}

/** Renders `element` inside `TestStoreProvider`. */
export function renderWithStores(element: React.ReactElement, stores: TestStores, options?: RenderOptions) {
  return render(<TestStoreProvider stores={stores}>{element}</TestStoreProvider>, options);
}

/** Runs a hook inside `TestStoreProvider`. */
export function renderHookWithStores<Result>(hook: () => Result, stores: TestStores) {
  return renderHook(hook, {
    wrapper: ({ children }) => <TestStoreProvider stores={stores}>{children}</TestStoreProvider>,
  });
}

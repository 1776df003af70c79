import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';

import { TestStoreProvider, type TestStores } from '../../../../test/TestStoreProvider';

/** A navigation object for views under test: records navigations and lets the test move the focus. */
export function fakeNavigation(focused = true) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    focused,
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    isFocused: () => navigation.focused,
    getParent: () => undefined,
    getState: () => ({ type: 'stack', routes: [] }),
    addListener: (event: string, listener: () => void) => {
      // Events other than focus and blur have no set, so subscribing to them does nothing and
      // their unsubscribe is harmless.
      listeners[event]?.add(listener);
      return () => listeners[event]?.delete(listener);
    },
    setFocused(value: boolean) {
      // The flag changes before the listeners run, so one that asks isFocused() gets the new
      // value.
      navigation.focused = value;
      listeners[value ? 'focus' : 'blur'].forEach((listener) => listener());
    },
  };
  return navigation;
}
export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Renders a feed view with the given stores, inside a screen of the fake navigation. */
export function renderFeedView(
  element: React.ReactElement,
  stores: TestStores,
  navigation = fakeNavigation(),
) {
  const view = render(
    <TestStoreProvider stores={stores}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key: 'Feed-1', name: 'Feed' } as never}>
          {element}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return { ...view, navigation };
}

/*
 * Builds the stores of the sign-in screens and renders those screens in a navigation container,
 * either one screen alone or the whole sign-in stack beside a stub for the app. The navigator
 * store is shared: the authentication and sign-up stores navigate through it, and `renderAuth`
 * connects it to the container, so a successful log-in really ends on the stub.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import {
  NavigatorStore,
  type NavigationContainerLike,
  type NavigationStateLike,
} from '../../../core/shell/stores/NavigatorStore';
import { WindowStore } from '../../../core/shell/stores/WindowStore';
import { installLanguage, type LanguageCode } from '../../../i18n/translate';
import { AuthNavigator } from '../AuthNavigator';
import { SignupStore } from '../SignupStore';

/** The stores the sign-in screens use, real where they hold the behaviour under test. */
export function authStores(language: LanguageCode = 'en') {
  // Sets the language for translated texts, while the `language` entry below gives the screens the
  // same code; the two have to agree.
  installLanguage(language);
  // One navigator for both stores, so whichever of them navigates moves the same container.
  const navigator = new NavigatorStore();
  const authentication = new AuthenticationStore(navigator);
  return {
    navigator,
    authentication,
    signup: new SignupStore(authentication, navigator),
    window: new WindowStore(),
    analytics: { logEvent: jest.fn() },
    language: { language },
  };
}
/**
 * Derived from the factory, so a store added there reaches both render helpers without a second
 * declaration.
 */
export type AuthStores = ReturnType<typeof authStores>;

const Root = createNativeStackNavigator();

function MainStub() {
  return <View testID="mainStub" />;
}

/** One screen alone in a navigation container, on the given stores. */
export function renderScreen(element: React.ReactElement, stores: AuthStores = authStores()) {
  // A screen takes a component, not an element. It is created once per call, outside rendering, so
  // its identity stays the same and the screen keeps its state when it renders again.
  const Single = () => element;
  return render(
    <TestStoreProvider stores={stores}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Single" component={Single} />
        </Root.Navigator>
      </NavigationContainer>
    </TestStoreProvider>,
  );
}

/** The sign-in stack inside a root stack with a `Main` stand-in, on the given stores. */
export function renderAuth(stores: AuthStores = authStores()) {
  // React calls this with the container on mount and with null on unmount, and both are passed on.
  // `renderScreen` makes no such connection, so store navigation has no container there.
  const setContainer = (container: NavigationContainerRef<ParamListBase> | null) =>
    stores.navigator.setNavigationContainer(container as NavigationContainerLike | null);
  // `navigationInChildEnabled` lets a navigate call on the root container reach a screen of the
  // nested sign-in stack. State changes are reported back to the store so that it can follow the
  // current route.
  const rendered = render(
    <TestStoreProvider stores={stores}>
      <NavigationContainer
        ref={setContainer}
        navigationInChildEnabled
        onStateChange={(state) =>
          stores.navigator.processNavigationStateChange(state as unknown as NavigationStateLike)
        }
      >
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Authentication" component={AuthNavigator} />
          <Root.Screen name="Main" component={MainStub} />
        </Root.Navigator>
      </NavigationContainer>
    </TestStoreProvider>,
  );
  // The stores are returned as well, for tests that let the default argument create them.
  return { ...rendered, stores };
}

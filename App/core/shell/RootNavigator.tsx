import React, { useCallback, useRef } from 'react';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthNavigator } from '../../features/auth/AuthNavigator';
import { useBrowserBackKey } from '../../platform/browserBack/browserBackKey';
import { Main } from '../../View/Navigation/MainNavigator';
import type { RootStackParamList } from './routes';
import { useRootStore } from './RootStoreContext';
import { SplashScreen } from './SplashScreen';
import type { NavigationContainerLike, NavigationStateLike } from './stores/NavigatorStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigation container and the root stack: splash screen, sign-in screens, main screens. */
export function RootNavigator() {
  const { navigator } = useRootStore();
  const containerRef = useRef<NavigationContainerRef<ParamListBase> | null>(null);
  const setContainer = useCallback(
    (container: NavigationContainerRef<ParamListBase> | null) => {
      containerRef.current = container;
      navigator.setNavigationContainer(container as NavigationContainerLike | null);
    },
    [navigator],
  );
  // What the navigator does with a back press no screen consumed; at the first screen nothing.
  const goBack = useCallback(() => {
    const container = containerRef.current;
    if (container?.canGoBack()) container.goBack();
  }, []);
  useBrowserBackKey(goBack);
  return (
    <NavigationContainer
      ref={setContainer}
      // Stores and screens open routes by their bare names ("ReceivedNotificationModal", "WorkoutTab"):
      // the nested navigators (Main, its tabs, the tab stacks) must resolve them.
      navigationInChildEnabled
      onStateChange={(state) => {
        if (state) navigator.processNavigationStateChange(state as unknown as NavigationStateLike);
      }}
    >
      <Stack.Navigator
        initialRouteName="SplashScreen"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="Authentication" component={AuthNavigator} />
        <Stack.Screen name="Main" component={Main} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

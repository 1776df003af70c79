import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { observable } from 'mobx';
import React, { createRef } from 'react';
import { View } from 'react-native';
import { fakes } from '../../../../test/fakes';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import type { NavigationStateLike } from '../../../core/shell/stores/NavigatorStore';
import { ExerciseRunActiveMode } from '../screen/ExerciseRunActiveMode';
import type { buildRunStores } from './runStores';

/** Routes the run screen opens; each shows an empty view "route_<name>" and keeps the params it got. */
const OPENED = [
  'SetEditModal',
  'ExerciseRunPauseModal',
  'ExerciseRunOverviewModal',
  'VideoModal',
  'ExerciseInformationModal',
];

const Stack = createNativeStackNavigator();
const Blank = () => <View testID="route_Home" />;

/**
 * The run screen on the given run stores inside a real stack, as the app opens it, with the opened routes
 * recorded. The navigator store follows the stack, so the view store sees which run screen is in front.
 */
export function renderRunScreen(
  stores: ReturnType<typeof buildRunStores>,
  more: Record<string, unknown> = {},
) {
  const params = new Map<string, unknown>();
  const Recorder = ({ route }: { route: { name: string; params?: unknown } }) => {
    params.set(route.name, route.params);
    return <View testID={`route_${route.name}`} />;
  };
  const window = observable({ width: 400, height: 800 });
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const view = render(
    <TestStoreProvider
      stores={{
        ...stores,
        analytics: stores.analytics.store,
        window,
        activeWorkoutFeedback: { audible: false },
        gymCustomer: { isInPhysicalGym: false },
        ...more,
      }}
    >
      <NavigationContainer
        ref={navigation}
        onStateChange={(state) =>
          stores.navigator.processNavigationStateChange(state as unknown as NavigationStateLike)
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="ExerciseRunActiveMode" component={ExerciseRunActiveMode} />
          {OPENED.map((name) => (
            <Stack.Screen key={name} name={name} component={Recorder as React.ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestStoreProvider>,
  );
  act(() => navigation.current?.navigate('ExerciseRunActiveMode'));
  const current = () => navigation.current?.getCurrentRoute()?.name;
  /** Lets the carousel mount, as it does once the screen's transition is over. */
  const settle = () => act(() => fakes().interactions.flush());

  return { ...view, params, current, navigation, window, settle };
}

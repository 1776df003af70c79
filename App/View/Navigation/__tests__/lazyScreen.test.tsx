/*
 * Runs lazyScreen in a small real stack and checks what a failed fetch, and then a working one,
 * does to the route. The load function follows a flag that the test flips between two openings,
 * and the fake system alert records what the user would see.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fakes } from '../../../../test/fakes';
import { installLanguage } from '../../../i18n/translate';
import { lazyScreen } from '../routeScreens.web';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home">home</Text>;
}
function Spot() {
  return <Text testID="spotScreen">spot</Text>;
}

beforeEach(() => installLanguage('en'));

describe('a screen fetched when first needed', () => {
  test('offline it closes its route and shows the connection alert; the next opening fetches again', async () => {
    let reachable = false;
    const load = jest.fn(async () => {
      if (!reachable) throw new Error('Failed to fetch dynamically imported module');
      return Spot;
    });
    const LazySpot = lazyScreen('SpotModal', load);
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="SpotModal" component={LazySpot} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('home');

    // The async act waits for the rejected fetch, so the route has opened and closed again by the
    // next line, leaving "Home" current.
    await act(async () => ref.navigate('SpotModal'));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    const alerts = fakes().systemAlert;
    expect(alerts.last()).toMatchObject({
      title: 'No connection to the server',
      message: 'We could not reach the server. Please check your internet connection and try again.',
      open: true,
    });
    expect(alerts.buttonTexts()).toEqual(['OK']);
    alerts.press('OK');

    reachable = true;
    await act(async () => ref.navigate('SpotModal'));
    await screen.findByTestId('spotScreen');
    // Two fetches show that the failure was not remembered, and one alert shows that the second
    // opening raised none.
    expect([load.mock.calls.length, alerts.shown.length]).toEqual([2, 1]);
  });
});

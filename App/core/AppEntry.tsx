// Every platform binding goes into the bundle through this one import.
import '../platform/allServices';
import React from 'react';
import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';
import { pushMessaging } from '../platform/pushMessaging';
import { showcaseRoot } from './showcaseEntry';

/* eslint-disable @typescript-eslint/no-require-imports --
 * The root component's module (and with it the root store) loads only when the platform first asks
 * for the component, so every store exists before the first view renders. */
const loadApp = (): React.ComponentType => require('./App').App;
/* eslint-enable @typescript-eslint/no-require-imports */

function LazyApp() {
  const App = loadApp();
  return <App />;
}

// The native projects launch the component registered as "zorbilux"; Expo's own registration covers
// the web build and the development client.
AppRegistry.registerComponent('zorbilux', loadApp);
registerRootComponent(showcaseRoot() ?? LazyApp);

if (Platform.OS === 'android') {
  try {
    // Messages that arrive while the app is not running need no work: the app handles them when it runs.
    pushMessaging().setBackgroundMessageHandler(async () => undefined);
  } catch {
    // Without push messaging there is nothing to handle.
  }
}

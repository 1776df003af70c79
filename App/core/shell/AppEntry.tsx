// Every platform binding goes into the bundle through this one import.
import '../../platform/allServices';
import React from 'react';
import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';
import { pushMessaging } from '../../platform/pushMessaging';
import { showcaseRoot } from './showcaseEntry';

let appRoot: React.ComponentType | undefined;

/*
 * The root component's module loads, and the one root store is built, only when the platform first asks
 * for the component: every platform service is in place by then, and every store exists before the
 * first view renders. Both registrations below share that one store.
 */
function loadApp(): React.ComponentType {
  if (!appRoot) {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded late on purpose, see above */
    const { App } = require('./App') as typeof import('./App');
    const { RootStore } = require('./RootStore') as typeof import('./RootStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const rootStore = new RootStore(false);
    appRoot = function AppRoot() {
      return <App rootStore={rootStore} />;
    };
  }
  return appRoot;
}

function LazyApp() {
  const Root = loadApp();
  return <Root />;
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

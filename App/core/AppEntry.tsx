import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { App } from './App';

// The native projects launch the component registered as "zorbilux"; Expo's own
// registration covers the web build and the development client.
AppRegistry.registerComponent('zorbilux', () => App);
registerRootComponent(App);

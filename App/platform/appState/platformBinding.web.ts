export { createBinding } from './reactNativeAppState';

export { createBinding } from './reactNativeInteractions';

// The phone uses the same responder-driven list as the browser.
export { createBinding } from './panResponderDraggableList';

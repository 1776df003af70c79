export { createBinding } from './panResponderDraggableList';

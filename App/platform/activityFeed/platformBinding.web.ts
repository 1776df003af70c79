export { createBinding } from './getstreamBinding';

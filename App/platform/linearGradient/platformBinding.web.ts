export { createBinding } from './expoLinearGradient';

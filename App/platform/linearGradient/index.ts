/*
 * Offers the gradient component as a service: callers take `LinearGradient` from
 * `linearGradient()`, which reads the slot built on `createBinding`.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { GradientPoint, LinearGradientProps, LinearGradientService } from './LinearGradient';

export type { GradientPoint, LinearGradientProps, LinearGradientService };
export const linearGradientSlot = serviceSlot<LinearGradientService>(createBinding);
export const linearGradient = (): LinearGradientService => linearGradientSlot.get();

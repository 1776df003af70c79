/*
 * Offers the animation player through a slot built on `createBinding`; `vectorAnimation()` returns
 * the service whose `VectorAnimation` component callers render.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { VectorAnimationService } from './VectorAnimationService';

export type { VectorAnimationProps, VectorAnimationService } from './VectorAnimationService';
export const vectorAnimationSlot = serviceSlot<VectorAnimationService>(createBinding);
export const vectorAnimation = (): VectorAnimationService => vectorAnimationSlot.get();

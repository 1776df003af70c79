/*
 * Passes createBinding uncalled to the slot; orientation() asks the slot on each call for the
 * service.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { OrientationName, OrientationService } from './Orientation';

export type { OrientationName, OrientationService };
export const orientationSlot = serviceSlot<OrientationService>(createBinding);
export const orientation = (): OrientationService => orientationSlot.get();

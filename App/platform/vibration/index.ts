/*
 * Registers the vibration binding in a slot that `vibration()` asks at each call.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { VibrationService } from './VibrationService';

export type { VibrationService };
export const vibrationSlot = serviceSlot<VibrationService>(createBinding);
export const vibration = (): VibrationService => vibrationSlot.get();

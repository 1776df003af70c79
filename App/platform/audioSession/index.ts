/*
 * The slot takes the platform's `createBinding` as a function, and `audioSession()` reads the slot
 * at each call.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { AudioSession } from './AudioSession';

export type { AudioSession };
export const audioSessionSlot = serviceSlot<AudioSession>(createBinding);
export const audioSession = (): AudioSession => audioSessionSlot.get();

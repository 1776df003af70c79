/*
 * Puts the sound binding behind a slot, from which `sound()` takes the player at each call.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { SoundHandle, SoundPlayer, SoundSource } from './SoundPlayer';

export type { SoundHandle, SoundPlayer, SoundSource };
export const soundSlot = serviceSlot<SoundPlayer>(createBinding);
export const sound = (): SoundPlayer => soundSlot.get();

/*
 * Ties the after-interactions service to its slot; `interactions()` fetches it from there at each
 * use.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { Interactions, ScheduledTask } from './Interactions';

export type { Interactions, ScheduledTask };
export const interactionsSlot = serviceSlot<Interactions>(createBinding);
export const interactions = (): Interactions => interactionsSlot.get();

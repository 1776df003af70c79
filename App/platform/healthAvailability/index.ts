/*
 * Offers the health store check through a service slot filled by the platform's binding, fetched
 * with healthAvailability().
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { HealthAvailability } from './HealthAvailability';

export type { HealthAvailability };
export const healthAvailabilitySlot = serviceSlot<HealthAvailability>(createBinding);
export const healthAvailability = (): HealthAvailability => healthAvailabilitySlot.get();

/*
 * Gives callers the Apple Health module through one shared slot, created with the platform's
 * createBinding and asked again at each call.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { HealthKitModule } from './HealthKitModule';

export type { HealthKitModule };
export const healthKitModuleSlot = serviceSlot<HealthKitModule>(createBinding);
export const healthKitModule = (): HealthKitModule => healthKitModuleSlot.get();

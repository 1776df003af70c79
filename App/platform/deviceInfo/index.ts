/*
 * Puts the platform's device facts behind a service slot and re-exports their types.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { DeviceInfo, DeviceOs } from './DeviceInfo';

export type { DeviceInfo, DeviceOs };
export const deviceInfoSlot = serviceSlot<DeviceInfo>(createBinding);
export const deviceInfo = (): DeviceInfo => deviceInfoSlot.get();

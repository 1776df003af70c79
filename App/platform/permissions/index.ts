/*
 * Gives the app one shared permissions service: the slot builds the platform binding on the first
 * `get` and keeps returning it until another is installed.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type {
  DevicePermission,
  NotificationOption,
  PermissionResult,
  PermissionsService,
} from './Permissions';

export type { DevicePermission, NotificationOption, PermissionResult, PermissionsService };
export { UNAVAILABLE } from './Permissions';
export const permissionsSlot = serviceSlot<PermissionsService>(createBinding);
export const permissions = (): PermissionsService => permissionsSlot.get();

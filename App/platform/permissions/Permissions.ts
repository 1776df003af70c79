/**
 * Result texts of the permissions service: "granted", "limited" (iOS photo library, a selection only),
 * "denied" (not decided yet, or refused but the system may ask again), "blocked" (refused, only the
 * system settings can change it), "unavailable" (the device has no such permission or feature).
 */
export type PermissionResult = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable' | (string & {});

export const UNAVAILABLE: PermissionResult = 'unavailable';

/** The device permissions the app asks for besides notifications. */
export type DevicePermission = 'camera' | 'photo';

export type NotificationOption = 'alert' | 'badge' | 'sound' | (string & {});

/** Checks and requests the device permissions and opens the app's page of the system settings. */
export interface PermissionsService {
  /** The status, without prompting. */
  check(permission: DevicePermission): Promise<PermissionResult>;
  /** Asks the user when the system still may; the rationale can be shown first (Android). */
  request(permission: DevicePermission, rationale?: string): Promise<PermissionResult>;
  checkNotifications(): Promise<PermissionResult>;
  requestNotifications(options: readonly NotificationOption[]): Promise<PermissionResult>;
  openSettings(): Promise<void>;
}

import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { deviceInfo } from '../../../platform/deviceInfo';
import {
  permissions as permissionsService,
  UNAVAILABLE,
  type DevicePermission,
  type NotificationOption,
  type PermissionResult,
} from '../../../platform/permissions';
import { DisposableStore } from '../../DisposableStore';
import type { AuthenticationStore } from './AuthenticationStore';

/** Short codes of the permissions the app keeps. */
export const PermissionCodes = { camera: 'camera', photo: 'photo', notification: 'notification' } as const;

export const GRANTED: PermissionResult = 'granted';
export const DEFAULT_NOTIFICATION_OPTIONS: readonly NotificationOption[] = ['alert', 'badge', 'sound'];

const isAndroid = () => deviceInfo().os === 'android';

/** The device permission behind a short code on this platform, if there is one. */
function devicePermission(code: string): DevicePermission | undefined {
  if (code === PermissionCodes.camera) return 'camera';
  // Android has no separate permission for picking from the photo library.
  if (code === PermissionCodes.photo && !isAndroid()) return 'photo';
  return undefined;
}

/** The app's view of the camera, photo-library and notification permissions, by short code. */
export class PermissionStore extends DisposableStore {
  permissions = observable.map<string, PermissionResult>();

  constructor(readonly authentication: AuthenticationStore) {
    super();
    makeObservable(this, {
      cameraPermission: computed,
      photosPermission: computed,
      notification: computed,
      store: action,
    });
    this.disposers.push(
      reaction(
        () => this.authentication.athleteId,
        () => {
          this.checkStatus().catch(() => undefined);
        },
        { fireImmediately: true, name: 'Checking permission status' },
      ),
    );
  }

  get cameraPermission(): PermissionResult {
    return this.permissions.get(PermissionCodes.camera) ?? UNAVAILABLE;
  }

  get photosPermission(): PermissionResult {
    return this.permissions.get(PermissionCodes.photo) ?? UNAVAILABLE;
  }

  /** On Android notifications need no permission of their own here: always "granted". */
  get notification(): PermissionResult {
    if (isAndroid()) return GRANTED;
    return this.permissions.get(PermissionCodes.notification) ?? UNAVAILABLE;
  }

  store(code: string, result: PermissionResult): PermissionResult {
    this.permissions.set(code, result);
    return result;
  }

  /** The three checks at once; each answer is stored as it arrives. */
  checkStatus(): Promise<[PermissionResult, PermissionResult, PermissionResult]> {
    return Promise.all([this.checkCamera(), this.checkPhotos(), this.checkNotifications()]);
  }

  /** The status without prompting; a code without a device permission is "granted". */
  async check(code: string): Promise<PermissionResult> {
    // The notification permission has a check of its own (and none to ask on Android).
    if (code === PermissionCodes.notification) return this.checkNotifications();
    const permission = devicePermission(code);
    if (!permission) return this.store(code, GRANTED);
    return this.store(code, await permissionsService().check(permission));
  }

  checkCamera() {
    return this.check(PermissionCodes.camera);
  }

  checkPhotos() {
    return this.check(PermissionCodes.photo);
  }

  async checkNotifications(): Promise<PermissionResult> {
    if (isAndroid()) return this.store(PermissionCodes.notification, GRANTED);
    return this.store(PermissionCodes.notification, await permissionsService().checkNotifications());
  }

  /** Asks the user for the permission; the rationale may be shown first (Android). */
  async request(code: string, rationale?: string): Promise<PermissionResult> {
    if (code === PermissionCodes.notification) return this.requestNotification();
    const permission = devicePermission(code);
    if (!permission) return this.store(code, GRANTED);
    return this.store(code, await permissionsService().request(permission, rationale));
  }

  async requestNotification(options: readonly NotificationOption[] = DEFAULT_NOTIFICATION_OPTIONS) {
    return this.store(PermissionCodes.notification, await permissionsService().requestNotifications(options));
  }

  /** Opens the app's page of the system settings on iOS; Android offers its own way (a text guide). */
  openSettings() {
    if (deviceInfo().os !== 'ios') return;
    permissionsService()
      .openSettings()
      .catch(() => undefined);
  }
}

// Minimal version: replaced when its own work lands.
import { makeObservable, observable } from 'mobx';
import type { SettingsStore } from '../storage/SettingsStore';
import type { AuthenticationStore } from './AuthenticationStore';
import type { NavigatorStore } from './NavigatorStore';
import type { PermissionStore } from './PermissionStore';

/** Push registration, push messages and local notifications. */
export class NotificationStore {
  token?: string = undefined;

  constructor(
    readonly authentication: AuthenticationStore,
    readonly navigator: NavigatorStore,
    readonly permission: PermissionStore,
    readonly settings: SettingsStore,
  ) {
    makeObservable(this, { token: observable });
  }

  /** Registers the device for push messages and gives its token. */
  async configure(): Promise<string | undefined> {
    return this.token;
  }

  async showLocalNotification(_channelId: string, _channelName: string, _title: string, _body: string) {
    return '';
  }

  cancelNotification(_id: string) {}

  checkNotificationStatus() {}
}

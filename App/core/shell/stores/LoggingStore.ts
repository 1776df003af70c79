import { reaction } from 'mobx';
import { deviceInfo } from '../../../platform/deviceInfo';
import { Api } from '../../http/Api';
import type { AuthenticationStore } from './AuthenticationStore';

/** The device and app record the backend keeps per signed-in athlete, in the backend's field order. */
export interface DeviceRecord {
  manufacturer: string;
  brand: string;
  model: string;
  deviceId: string;
  systemName: string;
  systemVersion: string;
  bundleId: string;
  buildNumber: string;
  appVersion: string;
  userAgent: string;
  uniqueId?: string;
  appInstanceId?: string;
}

/** Sends the device record to the backend each time an athlete becomes signed in. */
export class LoggingStore {
  constructor(readonly authentication: AuthenticationStore) {
    // Lives as long as the app; a logout (id becoming empty) sends nothing.
    reaction(
      () => this.authentication.athleteId,
      (athleteId) => {
        if (athleteId) this.logDeviceInfo().catch(() => undefined);
      },
    );
  }

  async deviceRecord(): Promise<DeviceRecord> {
    const device = deviceInfo();
    const record: DeviceRecord = {
      manufacturer: device.manufacturer,
      brand: device.brand,
      model: device.model,
      deviceId: device.deviceId,
      systemName: device.systemName,
      systemVersion: device.systemVersion,
      bundleId: device.bundleId,
      buildNumber: device.buildNumber,
      appVersion: device.readableVersion,
      userAgent: await device.getUserAgent().catch(() => ''),
    };
    if (device.os === 'ios') {
      const uniqueId = await device.getUniqueId().catch(() => null);
      if (uniqueId) record.uniqueId = uniqueId;
    } else if (device.os === 'android') {
      const appInstanceId = await device.getAppInstanceId().catch(() => null);
      if (appInstanceId) record.appInstanceId = appInstanceId;
    }
    return record;
  }

  /** Sends the record; a failure after the retries of `Api` is the caller's to drop. */
  async logDeviceInfo(): Promise<unknown> {
    const data = await this.deviceRecord();
    return Api.post('/athlete/deviceinfo', { data });
  }
}

/*
 * A device record with plain writable fields that starts out as an iPhone and can be switched to
 * an Android phone. The async getters read their fields when called, so a change made by a test
 * shows in the next call.
 */
import type { DeviceInfo, DeviceOs } from './DeviceInfo';

/** A settable device record for tests: assign fields directly or through `set`. */
export class DeviceInfoFake implements DeviceInfo {
  os: DeviceOs = 'ios';
  iosMajorVersion: number | null = 17;
  manufacturer = 'Apple';
  brand = 'Apple';
  model = 'iPhone 15';
  deviceId = 'iPhone15,4';
  systemName = 'iOS';
  systemVersion = '17.4';
  bundleId = 'com.zorbilux.app';
  appVersion = '1.0.0';
  buildNumber = '1';
  readableVersion = '1.0.0.1';
  isTablet = false;
  hasNotch = true;
  userAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)';
  uniqueId: string | null = 'ios-vendor-id';
  appInstanceId: string | null = null;

  set(
    fields: Partial<
      Omit<DeviceInfoFake, 'set' | 'setAndroid' | 'getUserAgent' | 'getUniqueId' | 'getAppInstanceId'>
    >,
  ) {
    Object.assign(this, fields);
  }

  /** A typical Android phone in place of the iPhone. */
  setAndroid() {
    // Fields not named here, such as isTablet, bundleId and the version texts, keep the values
    // they had.
    this.set({
      os: 'android',
      iosMajorVersion: null,
      manufacturer: 'Google',
      brand: 'google',
      model: 'Pixel 8',
      deviceId: 'shiba',
      systemName: 'Android',
      systemVersion: '14',
      hasNotch: false,
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
      uniqueId: null,
      appInstanceId: 'android-instance-id',
    });
  }

  async getUserAgent() {
    return this.userAgent;
  }
  async getUniqueId() {
    return this.uniqueId;
  }
  async getAppInstanceId() {
    return this.appInstanceId;
  }
}

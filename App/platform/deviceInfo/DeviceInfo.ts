export type DeviceOs = 'ios' | 'android' | 'web';

/** Facts about the device and the installed app. Texts are empty where the platform does not tell. */
export interface DeviceInfo {
  readonly os: DeviceOs;
  /** The major iOS version, such as 17; null on other platforms. */
  readonly iosMajorVersion: number | null;
  readonly manufacturer: string;
  readonly brand: string;
  /** The model name, such as "iPhone 15". */
  readonly model: string;
  /** The model identifier of the hardware, such as "iPhone16,1". */
  readonly deviceId: string;
  readonly systemName: string;
  readonly systemVersion: string;
  readonly bundleId: string;
  /** Such as "2.4.1". */
  readonly appVersion: string;
  readonly buildNumber: string;
  /** Version and build number, such as "2.4.1.311". */
  readonly readableVersion: string;
  readonly isTablet: boolean;
  /** An iPhone whose screen has a notch or an island at the top. */
  readonly hasNotch: boolean;
  /** The device's web user-agent text. */
  getUserAgent(): Promise<string>;
  /** The device id that iOS gives this app's vendor; null off iOS. */
  getUniqueId(): Promise<string | null>;
  /** The id of this app's installation on Android; null off Android. */
  getAppInstanceId(): Promise<string | null>;
}

export function readableVersion(appVersion: string, buildNumber: string): string {
  return buildNumber ? `${appVersion}.${buildNumber}` : appVersion;
}

/** The first number of a version text ("17.4.1" -> 17), or null. */
export function majorVersion(version: string | number | null | undefined): number | null {
  const major = parseInt(String(version ?? ''), 10);
  return Number.isFinite(major) ? major : null;
}

/**
 * Every iPhone since the X with a notch or island has a screen of at least 812 points on its long side;
 * every iPhone without one has less (the 8 Plus has 736, the SE 667).
 */
export function isNotchedIphone(os: DeviceOs, isTablet: boolean, width: number, height: number): boolean {
  return os === 'ios' && !isTablet && Math.max(width, height) >= 812;
}

/*
 * Builds the device record for a browser from its user-agent text and the Expo configuration. The
 * system's name and version are guessed from the user agent, while hardware facts stay empty and
 * both ids are null.
 */
import Constants from 'expo-constants';
import { readableVersion, type DeviceInfo } from './DeviceInfo';

function browserSystem(userAgent: string): { name: string; version: string } {
  // The first match wins, so Android must come before Linux, which Android user agents also
  // contain.
  const patterns: [string, RegExp][] = [
    ['Android', /Android ([\d.]+)/],
    ['iOS', /OS ([\d_]+) like Mac OS X/],
    ['Windows', /Windows NT ([\d.]+)/],
    ['macOS', /Mac OS X ([\d_.]+)/],
    ['Linux', /Linux/],
  ];
  for (const [name, pattern] of patterns) {
    const match = userAgent.match(pattern);
    // "OS 17_4 like Mac OS X" gives version "17.4". The Linux pattern captures nothing, so its
    // version is empty.
    if (match) return { name, version: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { name: 'Web', version: '' };
}

/** Browser binding: what navigator tells, and the app's version from its configuration. */
export function createBinding(): DeviceInfo {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const system = browserSystem(userAgent);
  const config = Constants.expoConfig;
  const appVersion = config?.version ?? '';
  // The iOS build number wins over the Android version code; with neither, the text is empty and
  // the readable version is the app version alone.
  const buildNumber = config?.ios?.buildNumber ?? String(config?.android?.versionCode ?? '');
  return {
    os: 'web',
    iosMajorVersion: null,
    manufacturer: '',
    brand: '',
    model: 'Browser',
    deviceId: '',
    systemName: system.name,
    systemVersion: system.version,
    bundleId: config?.web?.name ?? config?.slug ?? '',
    appVersion,
    buildNumber,
    readableVersion: readableVersion(appVersion, buildNumber),
    isTablet: false,
    hasNotch: false,
    getUserAgent: async () => userAgent,
    getUniqueId: async () => null,
    getAppInstanceId: async () => null,
  };
}

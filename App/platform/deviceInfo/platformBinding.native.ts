/*
 * Builds the device record for iOS and Android from the Expo modules and React Native. Plain facts
 * are read once, when the binding is created, and missing ones become empty text; the user agent
 * and the ids are fetched on each call.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';
import { isNotchedIphone, majorVersion, readableVersion, type DeviceInfo, type DeviceOs } from './DeviceInfo';

export function createBinding(): DeviceInfo {
  // Any platform other than iOS counts as Android here.
  const os: DeviceOs = Platform.OS === 'ios' ? 'ios' : 'android';
  const isTablet = Device.deviceType === Device.DeviceType.TABLET;
  const appVersion = Application.nativeApplicationVersion ?? '';
  const buildNumber = Application.nativeBuildVersion ?? '';
  // The size is a snapshot, but the orientation at that moment does not matter, since the notch
  // check compares the longer side.
  const screen = Dimensions.get('screen');
  return {
    os,
    iosMajorVersion: os === 'ios' ? majorVersion(Platform.Version) : null,
    manufacturer: Device.manufacturer ?? '',
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
    // iOS has a model identifier; Android names the hardware design instead.
    deviceId: String(Device.modelId ?? Device.designName ?? ''),
    systemName: Device.osName ?? '',
    systemVersion: Device.osVersion ?? '',
    bundleId: Application.applicationId ?? '',
    appVersion,
    buildNumber,
    readableVersion: readableVersion(appVersion, buildNumber),
    isTablet,
    hasNotch: isNotchedIphone(os, isTablet, screen.width, screen.height),
    getUserAgent: async () => (await Constants.getWebViewUserAgentAsync()) ?? '',
    // Each id is requested only on its own platform; the other one gets null without a call to the
    // native module.
    getUniqueId: async () => (os === 'ios' ? Application.getIosIdForVendorAsync() : null),
    getAppInstanceId: async () => (os === 'android' ? Application.getAndroidId() : null),
  };
}

/*
 * Answers permission questions on a device by passing them to Expo's camera, image picker and
 * notification modules. Each answer goes through `toResult`, so callers see one set of result
 * texts whichever module replied. Checks only read the current state, whereas requests may show
 * the system's dialog.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import type { NotificationOption, PermissionResult, PermissionsService } from './Permissions';

interface ExpoPermission {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/** Expo's permission answers in the service's result texts. */
function toResult(response: ExpoPermission): PermissionResult {
  // Tested before `granted`, because limited photo access also reports itself as granted and would
  // otherwise pass for full access.
  if (response.accessPrivileges === 'limited') return 'limited';
  if (response.granted || response.status === 'granted') return 'granted';
  // Not granted but still askable gives "denied", which includes a user who was never asked; with
  // `canAskAgain` false it is "blocked".
  return response.canAskAgain ? 'denied' : 'blocked';
}

/**
 * An option missing from the list is sent as false, so ['alert'] asks for alerts without badge or
 * sound.
 */
function notificationRequest(
  options: readonly NotificationOption[],
): Notifications.NotificationPermissionsRequest {
  return {
    ios: {
      allowAlert: options.includes('alert'),
      allowBadge: options.includes('badge'),
      allowSound: options.includes('sound'),
    },
  };
}

export function createBinding(): PermissionsService {
  return {
    check: async (permission) =>
      toResult(
        permission === 'camera'
          ? await Camera.getCameraPermissionsAsync()
          : await ImagePicker.getMediaLibraryPermissionsAsync(),
      ),
    // Expo asks the system directly; the rationale is for a dialog of the caller's own before that.
    request: async (permission) =>
      toResult(
        permission === 'camera'
          ? await Camera.requestCameraPermissionsAsync()
          : await ImagePicker.requestMediaLibraryPermissionsAsync(),
      ),
    checkNotifications: async () => toResult(await Notifications.getPermissionsAsync()),
    requestNotifications: async (options) =>
      toResult(await Notifications.requestPermissionsAsync(notificationRequest(options))),
    openSettings: () => Linking.openSettings(),
  };
}

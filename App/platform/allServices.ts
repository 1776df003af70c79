import { activityFeedSlot } from './activityFeed';
import { analyticsSlot } from './analytics';
import { appleLoginSlot } from './appleLogin';
import { appStateSlot } from './appState';
import { crashReportingSlot } from './crashReporting';
import { deviceInfoSlot } from './deviceInfo';
import { draggableListSlot } from './draggableList';
import { facebookLoginSlot } from './facebookLogin';
import { fileStorageSlot } from './fileStorage';
import { fileUploadSlot } from './fileUpload';
import { healthKitModuleSlot } from './healthKitModule';
import { hostedAuthSlot } from './hostedAuth';
import { imagePickerSlot } from './imagePicker';
import { httpMetricsSlot } from './httpMetrics';
import { interactionsSlot } from './interactions';
import { keyValueStorageSlot } from './keyValueStorage';
import { linearGradientSlot } from './linearGradient';
import { linksSlot } from './links';
import { localeSlot } from './locale';
import { networkStateSlot } from './networkState';
import { nfcReaderSlot } from './nfcReader';
import { orientationSlot } from './orientation';
import { permissionsSlot } from './permissions';
import { pushMessagingSlot } from './pushMessaging';
import { remoteConfigSlot } from './remoteConfig';
import { secureStorageSlot } from './secureStorage';
import { settingsDocumentSlot } from './settingsDocument';
import { systemAlertSlot } from './systemAlert';
import { audioSessionSlot } from './audioSession';
import { cameraScannerSlot } from './cameraScanner';
import { localNotificationsSlot } from './localNotifications';
import { shareSheetSlot } from './shareSheet';
import { soundSlot } from './sound';
import { vibrationSlot } from './vibration';
import { videoSlot } from './video';
import { webViewSlot } from './webView';
import { vectorAnimationSlot } from './vectorAnimation';
import type { ServiceSlot } from './service';

/**
 * Every platform service slot, so that importing this one module from the entry puts every binding
 * into the phone and browser bundles. Add each new service here.
 */
export const allServices: readonly ServiceSlot<unknown>[] = [
  activityFeedSlot,
  analyticsSlot,
  appleLoginSlot,
  appStateSlot,
  crashReportingSlot,
  deviceInfoSlot,
  facebookLoginSlot,
  fileStorageSlot,
  fileUploadSlot,
  imagePickerSlot,
  healthKitModuleSlot,
  hostedAuthSlot,
  httpMetricsSlot,
  interactionsSlot,
  keyValueStorageSlot,
  linearGradientSlot,
  draggableListSlot,
  linksSlot,
  localeSlot,
  networkStateSlot,
  nfcReaderSlot,
  orientationSlot,
  permissionsSlot,
  pushMessagingSlot,
  remoteConfigSlot,
  secureStorageSlot,
  settingsDocumentSlot,
  systemAlertSlot,
  audioSessionSlot,
  cameraScannerSlot,
  localNotificationsSlot,
  shareSheetSlot,
  soundSlot,
  vibrationSlot,
  videoSlot,
  webViewSlot,
  vectorAnimationSlot,
];

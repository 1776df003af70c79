import { keyValueStorageSlot } from '../App/platform/keyValueStorage';
import { KeyValueStorageFake } from '../App/platform/keyValueStorage/KeyValueStorageFake';
import { secureStorageSlot } from '../App/platform/secureStorage';
import { SecureStorageFake } from '../App/platform/secureStorage/SecureStorageFake';
import { networkStateSlot } from '../App/platform/networkState';
import { NetworkStateFake } from '../App/platform/networkState/NetworkStateFake';
import { appStateSlot } from '../App/platform/appState';
import { AppStateFake } from '../App/platform/appState/AppStateFake';
import { crashReportingSlot } from '../App/platform/crashReporting';
import { CrashReportingFake } from '../App/platform/crashReporting/CrashReportingFake';
import { localeSlot } from '../App/platform/locale';
import { LocaleFake } from '../App/platform/locale/LocaleFake';
import { orientationSlot } from '../App/platform/orientation';
import { OrientationFake } from '../App/platform/orientation/OrientationFake';
import { deviceInfoSlot } from '../App/platform/deviceInfo';
import { DeviceInfoFake } from '../App/platform/deviceInfo/DeviceInfoFake';
import { interactionsSlot } from '../App/platform/interactions';
import { InteractionsFake } from '../App/platform/interactions/InteractionsFake';
import { pushMessagingSlot } from '../App/platform/pushMessaging';
import { PushMessagingFake } from '../App/platform/pushMessaging/PushMessagingFake';
import { healthKitModuleSlot } from '../App/platform/healthKitModule';
import { imagePickerSlot } from '../App/platform/imagePicker';
import { PhotoPickerFake } from '../App/platform/imagePicker/PhotoPickerFake';
import { fileStorageSlot } from '../App/platform/fileStorage';
import { FileStorageFake } from '../App/platform/fileStorage/FileStorageFake';
import { fileUploadSlot } from '../App/platform/fileUpload';
import { FileUploadFake } from '../App/platform/fileUpload/FileUploadFake';
import { HealthKitModuleFake } from '../App/platform/healthKitModule/HealthKitModuleFake';
import { httpMetricsSlot } from '../App/platform/httpMetrics';
import { HttpMetricsFake } from '../App/platform/httpMetrics/HttpMetricsFake';
import { systemAlertSlot } from '../App/platform/systemAlert';
import { SystemAlertFake } from '../App/platform/systemAlert/SystemAlertFake';
import { analyticsSlot } from '../App/platform/analytics';
import { AnalyticsFake } from '../App/platform/analytics/AnalyticsFake';
import { hostedAuthSlot } from '../App/platform/hostedAuth';
import { HostedAuthFake } from '../App/platform/hostedAuth/HostedAuthFake';
import { settingsDocumentSlot } from '../App/platform/settingsDocument';
import { SettingsDocumentFake } from '../App/platform/settingsDocument/SettingsDocumentFake';
import { permissionsSlot } from '../App/platform/permissions';
import { PermissionsFake } from '../App/platform/permissions/PermissionsFake';
import { remoteConfigSlot } from '../App/platform/remoteConfig';
import { RemoteConfigFake } from '../App/platform/remoteConfig/RemoteConfigFake';
import { draggableListSlot } from '../App/platform/draggableList';
import { DraggableListFake } from '../App/platform/draggableList/DraggableListFake';
import { linearGradientSlot } from '../App/platform/linearGradient';
import { LinearGradientFake } from '../App/platform/linearGradient/LinearGradientFake';
import { linksSlot } from '../App/platform/links';
import { LinksFake } from '../App/platform/links/LinksFake';
import { localNotificationsSlot } from '../App/platform/localNotifications';
import { LocalNotificationsFake } from '../App/platform/localNotifications/LocalNotificationsFake';
import { webViewSlot } from '../App/platform/webView';
import { WebViewFake } from '../App/platform/webView/WebViewFake';
import { shareSheetSlot } from '../App/platform/shareSheet';
import { ShareSheetFake } from '../App/platform/shareSheet/ShareSheetFake';
import { soundSlot } from '../App/platform/sound';
import { SoundPlayerFake } from '../App/platform/sound/SoundPlayerFake';
import { vibrationSlot } from '../App/platform/vibration';
import { VibrationFake } from '../App/platform/vibration/VibrationFake';
import { videoSlot } from '../App/platform/video';
import { VideoFake } from '../App/platform/video/VideoFake';
import { audioSessionSlot } from '../App/platform/audioSession';
import { AudioSessionFake } from '../App/platform/audioSession/AudioSessionFake';
import { cameraScannerSlot } from '../App/platform/cameraScanner';
import { CameraScannerFake } from '../App/platform/cameraScanner/CameraScannerFake';
import { facebookLoginSlot } from '../App/platform/facebookLogin';
import { FacebookLoginFake } from '../App/platform/facebookLogin/FacebookLoginFake';
import { vectorAnimationSlot } from '../App/platform/vectorAnimation';
import { VectorAnimationFake } from '../App/platform/vectorAnimation/VectorAnimationFake';
import { activityFeedSlot } from '../App/platform/activityFeed';
import { ActivityFeedFake } from '../App/platform/activityFeed/ActivityFeedFake';
import { appleLoginSlot } from '../App/platform/appleLogin';
import { AppleLoginFake } from '../App/platform/appleLogin/AppleLoginFake';
import { nfcReaderSlot } from '../App/platform/nfcReader';
import { NfcReaderFake } from '../App/platform/nfcReader/NfcReaderFake';
/** Fresh fakes for every platform service; test/setupAfterEnv.ts installs them before each test. */
export function installFakes() {
  // All fakes are constructed before the first slot is touched, so a constructor that throws
  // leaves the slots as they were. The record has no type annotation on purpose of use: its
  // inferred type keeps each concrete fake class, which lets a test reach members of the fake
  // itself, such as `fakes().httpMetrics.metrics` in test/driveTimers.ts.
  const fakes = {
    activityFeed: new ActivityFeedFake(),
    vectorAnimation: new VectorAnimationFake(),
    facebookLogin: new FacebookLoginFake(),
    appleLogin: new AppleLoginFake(),
    localNotifications: new LocalNotificationsFake(),
    webView: new WebViewFake(),
    shareSheet: new ShareSheetFake(),
    video: new VideoFake(),
    sound: new SoundPlayerFake(),
    vibration: new VibrationFake(),
    audioSession: new AudioSessionFake(),
    cameraScanner: new CameraScannerFake(),
    remoteConfig: new RemoteConfigFake(),
    linearGradient: new LinearGradientFake(),
    draggableList: new DraggableListFake(),
    links: new LinksFake(),
    systemAlert: new SystemAlertFake(),
    analytics: new AnalyticsFake(),
    hostedAuth: new HostedAuthFake(),
    settingsDocument: new SettingsDocumentFake(),
    permissions: new PermissionsFake(),
    httpMetrics: new HttpMetricsFake(),
    keyValueStorage: new KeyValueStorageFake(),
    secureStorage: new SecureStorageFake(),
    networkState: new NetworkStateFake(),
    appState: new AppStateFake(),
    crashReporting: new CrashReportingFake(),
    locale: new LocaleFake(),
    orientation: new OrientationFake(),
    deviceInfo: new DeviceInfoFake(),
    interactions: new InteractionsFake(),
    pushMessaging: new PushMessagingFake(),
    healthKitModule: new HealthKitModuleFake(),
    imagePicker: new PhotoPickerFake(),
    fileStorage: new FileStorageFake(),
    fileUpload: new FileUploadFake(),
    nfcReader: new NfcReaderFake(),
  };
  // Each slot gets the very instance held in the record, not a second `new`, because a test that
  // changes or reads its fake must be working on the one the app calls. A new service needs both a
  // key above and an install line here. The type checker does not notice a forgotten install line:
  // `fakes()` would still offer the fake, but the slot would never have received it.
  keyValueStorageSlot.install(fakes.keyValueStorage);
  secureStorageSlot.install(fakes.secureStorage);
  networkStateSlot.install(fakes.networkState);
  appStateSlot.install(fakes.appState);
  crashReportingSlot.install(fakes.crashReporting);
  localeSlot.install(fakes.locale);
  orientationSlot.install(fakes.orientation);
  deviceInfoSlot.install(fakes.deviceInfo);
  interactionsSlot.install(fakes.interactions);
  pushMessagingSlot.install(fakes.pushMessaging);
  healthKitModuleSlot.install(fakes.healthKitModule);
  imagePickerSlot.install(fakes.imagePicker);
  fileStorageSlot.install(fakes.fileStorage);
  fileUploadSlot.install(fakes.fileUpload);
  // `requestsInFlight` in test/driveTimers.ts counts the entries of this instance that have
  // started and not stopped: with three started and two of them stopped it gives 1. If the slot
  // held a different instance from the record, that count would miss the app's requests, and
  // `driveUntil` would move the fake clock while an answer is still on its way.
  httpMetricsSlot.install(fakes.httpMetrics);
  systemAlertSlot.install(fakes.systemAlert);
  analyticsSlot.install(fakes.analytics);
  hostedAuthSlot.install(fakes.hostedAuth);
  settingsDocumentSlot.install(fakes.settingsDocument);
  permissionsSlot.install(fakes.permissions);
  remoteConfigSlot.install(fakes.remoteConfig);
  linearGradientSlot.install(fakes.linearGradient);
  draggableListSlot.install(fakes.draggableList);
  linksSlot.install(fakes.links);
  localNotificationsSlot.install(fakes.localNotifications);
  webViewSlot.install(fakes.webView);
  shareSheetSlot.install(fakes.shareSheet);
  videoSlot.install(fakes.video);
  soundSlot.install(fakes.sound);
  vibrationSlot.install(fakes.vibration);
  audioSessionSlot.install(fakes.audioSession);
  cameraScannerSlot.install(fakes.cameraScanner);
  facebookLoginSlot.install(fakes.facebookLogin);
  appleLoginSlot.install(fakes.appleLogin);
  activityFeedSlot.install(fakes.activityFeed);
  vectorAnimationSlot.install(fakes.vectorAnimation);
  nfcReaderSlot.install(fakes.nfcReader);
  // Only the slots have changed at this point; `current` is set by `resetFakes`. Calling
  // `installFakes` directly would leave `fakes()` returning the previous set while the slots hold
  // the new one.
  return fakes;
}

/**
 * Derived from the record, so a key added in `installFakes` shows up here without a second list to
 * maintain.
 */
export type Fakes = ReturnType<typeof installFakes>;
/**
 * Undefined until the first `resetFakes`. Nothing clears it after a test, so the last set stays
 * reachable until the next reset replaces it.
 */
let current: Fakes | undefined;

/** The fakes installed for the running test. */
export function fakes(): Fakes {
  // Reached when `fakes()` is called too early, for example at the top level of a test file or
  // directly in a `describe` body, since Jest runs those before any `beforeEach`. Failing here
  // gives the reason at once, instead of a property read on `undefined` further on.
  if (!current) throw new Error('fakes are installed in beforeEach');
  // This is the live record, not a copy. Ask for it inside each test: a reference kept from an
  // earlier test points at fakes that the slots no longer hold.
  return current;
}

/**
 * Starts a new set by replacing the fakes, not by emptying them, so state recorded on the old ones
 * cannot carry over into the new ones. Anything that kept a reference to an old fake goes on using
 * that old object.
 */
export function resetFakes() {
  // The assignment happens only once `installFakes` has returned, so if it throws, `current` still
  // names the earlier set, or stays undefined on the first run.
  current = installFakes();
}

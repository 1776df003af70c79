import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { SentryService } from '../../../core/SentryService';
import { SettingsKeys } from '../../../core/storage/StorageKeys';
import type { SettingsStore } from '../../../core/storage/SettingsStore';
import {
  AnalyticsEvents,
  AnalyticsUserProperties,
  type AnalyticsStore,
} from '../../../core/shell/stores/AnalyticsStore';
import type { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import type { RemoteSettingsStore } from '../../../core/shell/stores/RemoteSettingsStore';
import { translate } from '../../../i18n/translate';
import { SpotGroup } from '../../../model/workout/SpotGroup';
import { withoutUndefined } from '../../../model/jsonRead';
import type { ExerciseBlock, Phase } from '../../../model/workout/WorkoutModels';
import { deviceInfo } from '../../../platform/deviceInfo';
import { nfcReader, type NfcTag, type NfcTagListener } from '../../../platform/nfcReader';
import { decodeUriPayload } from '../../../platform/nfcReader/uriRecord';
import { Alerts } from '../../../View/Components/Alerts';
import { GymSettingKeys } from '../../../core/storage/GymSettingKeys';
import { checkinSpotId, isValidTag, parseResult } from './spotTag';

export type CheckinMethod = 'qr' | 'nfc';
export type CheckinLoadingState = 'init' | 'loading' | 'error';

/** What the check-in hands on to the spot modal untouched: the edited phase and the block to insert after. */
export type SpotModalPhase = Phase | null | undefined;
export type SpotModalBlock = ExerciseBlock | null | undefined;

/** The view block of the exercise taken from the spot modal, as far as the check-in reads it. */
export interface CheckinViewBlock {
  exercise?: { id?: string | number | null } | null;
}

const NFC_WELL_KNOWN = 1;
const URI_RECORD_TYPE = 'U';

const nonEmpty = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A record type given as text or as its bytes, as text. */
function recordTypeText(type: unknown): string | undefined {
  if (typeof type === 'string') return type;
  if (Array.isArray(type) && type.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return String.fromCharCode(...type);
  }
  return undefined;
}

/**
 * The check-in road: the choice between scanning and picking by hand, the QR and NFC reads of a spot
 * tag, the spot-group look-up behind the spot modal, and the check-in analytics.
 */
export class CheckinStore {
  spotGroup: SpotGroup | undefined = undefined;
  nfcSupport: boolean | undefined = undefined;
  loadingState: CheckinLoadingState = 'init';
  /** Counts look-ups and closes of the spot modal; a look-up writes its outcome only while it is the latest. */
  private loadTicket = 0;

  constructor(
    readonly navigator: NavigatorStore,
    readonly settings: SettingsStore,
    readonly remoteSettings: RemoteSettingsStore,
    readonly analytics: AnalyticsStore,
  ) {
    makeObservable<CheckinStore, 'setLoadingState'>(this, {
      spotGroup: observable.ref,
      nfcSupport: observable,
      loadingState: observable,
      checkinPreference: computed,
      defaultCheckinMethod: computed,
      disableFetch: action,
      setLoadingState: action,
    });
    // Lives as long as the app. Only a replacement of the whole map (start-up load, account deletion)
    // asks the reader again; single settings change in place.
    reaction(
      () => this.settings.settings,
      () => void this.checkSupport(),
    );
  }

  get defaultCheckinMethod(): CheckinMethod {
    return deviceInfo().os === 'ios' && this.nfcSupport === true ? 'nfc' : 'qr';
  }

  get checkinPreference(): CheckinMethod | string {
    const stored = this.settings.settings.get(SettingsKeys.checkinMethod);
    return typeof stored === 'string' && stored !== '' ? stored : this.defaultCheckinMethod;
  }

  showExerciseSelectionMode(viewPhase?: SpotModalPhase, afterBlock?: SpotModalBlock) {
    this.navigator.navigate('ExerciseSelectionModeModal', {
      onSelection: (choice: string) => {
        if (choice === 'scan') this.showCheckinWindow(viewPhase, afterBlock);
        else this.showSpotModal(viewPhase, afterBlock);
      },
    });
  }

  showCheckinWindow(viewPhase?: SpotModalPhase, afterBlock?: SpotModalBlock) {
    if (this.nfcSupport !== true || this.checkinPreference !== 'nfc') {
      this.navigator.navigate('CheckinQRCodeModal', {
        onSuccess: (text: string) => {
          const spotId = this.onQrCodeDiscovered(text);
          void this.load(spotId, viewPhase, afterBlock);
        },
      });
      return;
    }
    void this.scanNFC((tag) => this.onTagDiscovered(tag, viewPhase, afterBlock));
    if (deviceInfo().os === 'android') {
      this.navigator.navigate('NfcExplanationModal', { onClose: () => this.stopDetection() });
    }
  }

  showSpotModal(viewPhase?: SpotModalPhase, afterBlock?: SpotModalBlock) {
    this.navigator.navigate('SpotModal', { viewPhase, afterBlock });
  }

  private setLoadingState(state: CheckinLoadingState, spotGroup?: SpotGroup) {
    if (spotGroup) this.spotGroup = spotGroup;
    this.loadingState = state;
  }

  /** Opens the spot modal in its loading view and looks the spot group up; never fails. */
  async load(spotId: string | null | undefined, viewPhase?: SpotModalPhase, afterBlock?: SpotModalBlock) {
    const ticket = ++this.loadTicket;
    const isLatest = () => ticket === this.loadTicket;
    this.setLoadingState('loading');
    this.showSpotModal(viewPhase, afterBlock);
    if (!spotId) {
      this.setLoadingState('error');
      SentryService.leaveBreadcrumb('SpotModalError', { deviceId: 'was_null', type: 'was_null' });
      SentryService.notify(new Error('No device provided to SpotModal'));
      return;
    }
    // The answer may come after a log-out: it belongs to the athlete who scanned, and the next
    // athlete's home gym, spot modal and crash reports get nothing of it.
    const athleteId = this.remoteSettings.athleteId;
    const athleteChanged = () => this.remoteSettings.athleteId !== athleteId;
    try {
      const found = await this.fetchByDevice(spotId);
      if (athleteChanged()) return;
      if (found) {
        SentryService.leaveBreadcrumb('CheckinStoreSuccess', { deviceId: spotId });
        // The scan was real even when the modal has moved on: the home branch follows it.
        this.assignHomeBranch(found);
        if (isLatest()) this.setLoadingState('init', found);
      } else {
        SentryService.leaveBreadcrumb('CheckinStoreFailed', { deviceId: spotId });
        if (isLatest()) this.setLoadingState('error');
      }
    } catch (error) {
      if (athleteChanged()) return;
      SentryService.leaveBreadcrumb('CheckinStoreFailed', { deviceId: spotId });
      SentryService.notify(error);
      if (isLatest()) this.setLoadingState('error');
    }
  }

  async fetchByDevice(spotId: string): Promise<SpotGroup | undefined> {
    const groups = await SpotGroup.findByBeacon(spotId);
    return groups[0];
  }

  assignHomeBranch(spotGroup: SpotGroup) {
    if (nonEmpty(this.remoteSettings.get<unknown>(GymSettingKeys.homeBranch, undefined))) return;
    const quiet = (write: Promise<void>) => void write.catch(() => undefined);
    quiet(this.remoteSettings.set(GymSettingKeys.homeBranch, spotGroup.branchId));
    quiet(this.remoteSettings.set(GymSettingKeys.homeGym, spotGroup.gymId));
  }

  checkin(viewBlock: CheckinViewBlock | null | undefined, spotGroup?: SpotGroup | null) {
    this.analytics.logEvent(
      AnalyticsEvents.spotGroupCheckin,
      withoutUndefined({
        spotGroupId: spotGroup?.id ?? undefined,
        gymId: spotGroup?.gymId ?? undefined,
        branchId: spotGroup?.branchId ?? undefined,
        variationId: viewBlock?.exercise?.id ?? undefined,
      }),
    );
    const groupId = spotGroup?.id;
    this.analytics.setUserProperty(
      AnalyticsUserProperties.lastCheckinSpotgroup,
      groupId ? String(groupId) : '',
    );
    this.analytics.setUserProperty(AnalyticsUserProperties.lastCheckin, String(Date.now()));
  }

  /** The spot modal has closed: its spot group goes, and a look-up still running no longer counts. */
  disableFetch() {
    SentryService.leaveBreadcrumb('CheckinStore', { enableFetch: false });
    this.loadTicket += 1;
    this.spotGroup = undefined;
    this.loadingState = 'init';
  }

  async checkSupport() {
    let supported: boolean;
    try {
      supported = (await nfcReader().isSupported()) === true;
    } catch {
      supported = false;
    }
    runInAction(() => {
      this.nfcSupport = supported;
    });
  }

  goToNfcSettingsAndroid() {
    if (deviceInfo().os !== 'android') return;
    nfcReader()
      .goToNfcSettings()
      .catch(() => undefined);
  }

  async scanNFC(onTag: NfcTagListener) {
    try {
      await nfcReader().start();
    } catch {
      this.stopDetection();
      return;
    }
    await this.startDetection(onTag);
  }

  async startDetection(onTag: NfcTagListener) {
    const reader = nfcReader();
    // The user closing the system's reading sheet ends detection like the prompt's close control.
    reader.setSessionClosedListener(() => this.stopDetection());
    try {
      await reader.registerTagEvent({
        alertMessage: translate('nfc.iosMessage'),
        invalidateAfterFirstRead: false,
        isReaderModeEnabled: false,
      });
    } catch {
      return;
    }
    this.addListener(onTag);
  }

  addListener(onTag: NfcTagListener) {
    nfcReader().setTagListener(onTag);
  }

  stopDetection() {
    const reader = nfcReader();
    reader.setSessionClosedListener(null);
    reader.setTagListener(() => undefined);
    reader.unregisterTagEvent().catch(() => undefined);
  }

  onTagDiscovered(tag: NfcTag, viewPhase?: SpotModalPhase, afterBlock?: SpotModalBlock) {
    const link = this.parseNfcTagUri(tag);
    if (link && isValidTag(link)) {
      void this.load(checkinSpotId(link), viewPhase, afterBlock);
      this.stopDetection();
      return;
    }
    // Detection goes on while the prompt stays open: the alert only closes itself.
    this.showInvalidTagAlert(false);
  }

  parseNfcTagUri(tag: NfcTag | null | undefined): string | undefined {
    const records = tag?.ndefMessage;
    const first = Array.isArray(records) ? records[0] : undefined;
    if (!first || first.tnf !== NFC_WELL_KNOWN || recordTypeText(first.type) !== URI_RECORD_TYPE)
      return undefined;
    return decodeUriPayload(first.payload);
  }

  onQrCodeDiscovered(text: string | null | undefined): string | undefined {
    if (!text || !isValidTag(text)) {
      this.showInvalidTagAlert(true);
      return undefined;
    }
    return checkinSpotId(text);
  }

  isValidTag(text: string | null | undefined): boolean {
    return isValidTag(text);
  }

  parseResult(text: string): string {
    return parseResult(text);
  }

  /** The invalid-tag alert; with `goBack` its OK also closes the route in front (the spot modal). */
  showInvalidTagAlert(goBack = true) {
    Alerts.okCancel(
      translate('workouts.invalidTag.title'),
      translate('workouts.invalidTag.subtitle'),
      translate('globals.ok'),
    )
      .then(() => {
        if (goBack) this.navigator.pop();
      })
      .catch(() => undefined);
  }
}

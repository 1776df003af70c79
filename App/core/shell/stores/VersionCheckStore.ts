import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { translate } from '../../../i18n/translate';
import { deviceInfo } from '../../../platform/deviceInfo';
import { links } from '../../../platform/links';
import { remoteConfig } from '../../../platform/remoteConfig';
import { systemAlert } from '../../../platform/systemAlert';
import { DisposableStore } from '../../DisposableStore';
import { AppSettings } from '../../settings';
import type { AuthenticationStore } from './AuthenticationStore';

export const VERSION_KEY_IOS = 'zOrbilux_version_iOS';
export const VERSION_KEY_ANDROID = 'zOrbilux_version_android';
/** A fetched configuration younger than this is taken from the cache. */
const CONFIG_CACHE_SECONDS = 3600;
/** The comparison waits this long after the published version was read. */
export const COMPARE_DELAY_MS = 2000;

/** The numeric parts of a version text ("v2.4.1.311" -> [2, 4, 1, 311]), or null when it is no version. */
export function versionParts(version: string | null | undefined): number[] | null {
  const text = (version ?? '').trim().replace(/^v/i, '');
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}

/**
 * True when `published` is a later version than `installed`, part by part, where a missing part counts
 * as 0: "2.4.1" is not newer than "2.4.1.311" (the installed text carries the build number as its last
 * part), "2.4.2" is. A text that is no version is never newer and never older.
 */
export function isNewerVersion(published: string, installed: string): boolean {
  const a = versionParts(published);
  const b = versionParts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** What the check needs of the authentication store: the signed-in athlete's id. */
export type VersionCheckAuthentication = Pick<AuthenticationStore, 'athleteId'>;

/** Tells the user once per run that a newer app version is published, and offers the store page. */
export class VersionCheckStore extends DisposableStore {
  remoteVersion: string | undefined = undefined;
  alertShown = false;

  constructor(readonly authentication: VersionCheckAuthentication) {
    super();
    makeObservable(this, {
      remoteVersion: observable,
      alertShown: observable,
      checkVersion: action,
    });
    this.disposers.push(
      reaction(
        () => this.authentication.athleteId,
        () => void this.fetchRemoteConfig(),
        { name: 'Fetch remote app version' },
      ),
      reaction(
        () => (this.alertShown ? undefined : this.remoteVersion),
        (version) => {
          if (version) this.checkVersion(version);
        },
        { name: 'Comparing app versions', delay: COMPARE_DELAY_MS },
      ),
    );
  }

  private get isAndroid() {
    return deviceInfo().os === 'android';
  }

  /** Reads the platform's published version; failures leave the last value in place. */
  async fetchRemoteConfig(): Promise<void> {
    const key = this.isAndroid ? VERSION_KEY_ANDROID : VERSION_KEY_IOS;
    try {
      const config = remoteConfig();
      await config.fetch(CONFIG_CACHE_SECONDS);
      await config.fetchAndActivate();
      const value = config.getString(key);
      if (typeof value === 'string' && value.trim()) {
        runInAction(() => {
          this.remoteVersion = value.trim();
        });
      }
    } catch {
      // Without a published version there is nothing to compare.
    }
  }

  /** Shows the update alert when `version` is newer than the installed one, at most once per run. */
  checkVersion(version: string) {
    const installed = deviceInfo().readableVersion;
    if (!installed || this.alertShown) return;
    if (!isNewerVersion(version, installed)) return;
    this.alertShown = true;
    systemAlert().show(translate('versionCheck.alertTitle'), translate('versionCheck.alertSubtitle'), [
      { text: translate('versionCheck.updateNow'), onPress: () => this.openInStore() },
      { text: translate('versionCheck.remindLater'), onPress: () => undefined },
    ]);
  }

  /** Opens the app's App Store page on iOS and its Play Store listing everywhere else. */
  openInStore() {
    const url = deviceInfo().os === 'ios' ? AppSettings.appStoreUrl : AppSettings.playStoreUrl;
    links()
      .openURL(url)
      .catch(() => undefined);
  }
}

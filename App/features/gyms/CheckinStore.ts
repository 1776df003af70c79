// Minimal version: replaced when its own work lands.
import type { NavigatorStore } from '../../core/stores/NavigatorStore';
import type { SettingsStore } from '../../core/storage/SettingsStore';
import type { RemoteSettingsStore } from '../../core/stores/RemoteSettingsStore';
import type { AnalyticsStore } from '../../core/stores/AnalyticsStore';

/** Check-in at a spot by QR code or NFC tag. */
export class CheckinStore {
  constructor(
    readonly navigator: NavigatorStore,
    readonly settings: SettingsStore,
    readonly remoteSettings: RemoteSettingsStore,
    readonly analytics: AnalyticsStore,
  ) {}
}

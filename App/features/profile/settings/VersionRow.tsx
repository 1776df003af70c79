/*
 * Shows the app version and counts quick presses on it in refs, so that counting causes no new
 * render; enough presses in a row store the developer setting.
 */
import { useEffect, useRef } from 'react';
import { TouchableOpacity } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { SettingsKeys } from '../../../core/storage/StorageKeys';
import { deviceInfo } from '../../../platform/deviceInfo';
import { LabelValueRow } from './LabelValueRow';

/** Presses on the version row, each within this long of the last, that switch developer mode on. */
export const DEV_MODE_TAPS = 10;
export const DEV_MODE_TAP_RESET_MS = 2000;
export function VersionRow() {
  const { settings } = useRootStore();
  const taps = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const device = deviceInfo();
  const press = () => {
    taps.current += 1;
    clearTimeout(timer.current);
    // Each press restarts the wait, so the limit applies to the gap between two presses and not to
    // the whole series: ten presses 1999 ms apart count, while a pause of 2000 ms sets the count
    // back to 0.
    timer.current = setTimeout(() => (taps.current = 0), DEV_MODE_TAP_RESET_MS);
    if (taps.current >= DEV_MODE_TAPS) {
      void settings.set(SettingsKeys.dev, true);
      taps.current = 0;
      clearTimeout(timer.current);
    }
  };
  return (
    <TouchableOpacity activeOpacity={1} onPress={press} testID="versionRow">
      <LabelValueRow
        label="Version"
        value={device.os === 'ios' ? device.readableVersion : device.appVersion}
      />
    </TouchableOpacity>
  );
}

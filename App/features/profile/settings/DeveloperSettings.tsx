/*
 * Offers switches for developer options, each bound to one key of the device settings, and a block
 * that shows them together with the language row. A press writes to the settings store, and the
 * observing switch redraws from there; no switch keeps a state of its own.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { SettingsKeys } from '../../../core/storage/StorageKeys';
import { SwitchRow } from '../../../View/Components/SwitchRow';
import { LanguageRow } from './LanguageRow';

/** A switch over a device setting: shows the stored value (off when none) and writes its negation. */
const SettingSwitch = observer(function SettingSwitch({
  label,
  settingKey,
}: {
  label: string;
  /**
   * Doubles as the test id in the row below, so labels have to differ from one another.
   */
  settingKey: string;
}) {
  const { settings } = useRootStore();
  // A missing value reads as off. The test is for truthiness, so a stored non-empty string would
  // read as on.
  const value = !!settings.settings.get(settingKey);
  return (
    <SwitchRow
      label={label}
      value={value}
      onValueChange={() => void settings.set(settingKey, !value)}
      testID={label}
    />
  );
});

/**
 * Switching this off also removes the switch itself, since DeveloperSettings then draws nothing.
 */
export const DevModeSwitch = observer(() => <SettingSwitch label="DEV mode" settingKey={SettingsKeys.dev} />);
export const MockChartDataSwitch = observer(() => (
  <SettingSwitch label="MockChartData" settingKey={SettingsKeys.mockChartData} />
));
export const DisableNewWorkoutVersionCheckSwitch = observer(() => (
  <SettingSwitch
    label="DisableNewWorkoutVersionCheck"
    settingKey={SettingsKeys.disableNewWorkoutVersionCheck}
  />
));
export const DeactivateFeedSwitch = observer(() => (
  <SettingSwitch label="DeactivateFeedNotificationLoading" settingKey={SettingsKeys.deactivateFeed} />
));
export const DeactivateWorkoutRunSwitch = observer(() => (
  <SettingSwitch label="Deactivate WorkoutRun" settingKey={SettingsKeys.deactivateWorkoutRun} />
));
export const DeveloperSettings = observer(function DeveloperSettings() {
  const { settings } = useRootStore();
  // Reading the key during render makes the block appear or vanish as soon as it changes.
  if (!settings.settings.get(SettingsKeys.dev)) return null;
  return (
    <View testID="developerSettings">
      <DevModeSwitch />
      <MockChartDataSwitch />
      <DisableNewWorkoutVersionCheckSwitch />
      <DeactivateFeedSwitch />
      <LanguageRow />
      <DeactivateWorkoutRunSwitch />
    </View>
  );
});

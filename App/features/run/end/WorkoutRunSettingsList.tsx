/*
 * Renders the switches of the run settings under three headings, each bound to one key of
 * `remoteSettings`. The exported switches differ just in key and label and share
 * `RunSettingSwitch`, which reads the value while rendering and writes the opposite on a toggle.
 * No switch keeps state of its own, so what it shows follows the store.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { RemoteSettingsDefaults, RemoteSettingsKeys } from '../../../core/shell/stores/RemoteSettingsStore';
import { SectionHeader } from '../../../View/Components/SectionHeader';
import { SwitchRow } from '../../../View/Components/SwitchRow';
import { Colors } from '../../../View/Theme/Colors';
import { translate } from '../../../i18n/translate';

/**
 * Limits the shared switch to these four keys, so passing another setting's key is a type error. A
 * key added here also needs an entry in `RemoteSettingsDefaults`, which is indexed with it.
 */
type RunSettingKey =
  | typeof RemoteSettingsKeys.intervalAutoplay
  | typeof RemoteSettingsKeys.audioFeedback
  | typeof RemoteSettingsKeys.hapticFeedback
  | typeof RemoteSettingsKeys.exerciseVideoAutoplay;

/** One run setting: shows the stored boolean, or the default; a toggle stores its negation. */
const RunSettingSwitch = observer(function RunSettingSwitch({
  settingKey,
  label,
}: {
  settingKey: RunSettingKey;
  label: string;
}) {
  const { remoteSettings } = useRootStore();
  // Read as `unknown` and compared strictly, so the row gets a real boolean whatever is stored:
  // `true` shows on, while 'true', 1 or null shows off. A toggle from such a value stores `true`,
  // as it negates the shown state and not the stored one.
  const value = remoteSettings.get<unknown>(settingKey, RemoteSettingsDefaults[settingKey]) === true;
  return (
    <SwitchRow
      label={label}
      value={value}
      onValueChange={() => void remoteSettings.set(settingKey, !value)}
      style={styles.row}
      testID={`runSetting_${settingKey}`}
    />
  );
});

/**
 * This and the following switches call `translate` while rendering instead of once at module load,
 * so the label is looked up afresh on each render.
 */
export const IntervalAutoplaySwitch = () => (
  <RunSettingSwitch
    settingKey={RemoteSettingsKeys.intervalAutoplay}
    label={translate('workoutRunner.workoutRunSettings.autoplay')}
  />
);
export const AudioFeedbackSwitch = () => (
  <RunSettingSwitch
    settingKey={RemoteSettingsKeys.audioFeedback}
    label={translate('settings.audioFeedback')}
  />
);
export const HapticFeedbackSwitch = () => (
  <RunSettingSwitch
    settingKey={RemoteSettingsKeys.hapticFeedback}
    label={translate('settings.hapticFeedback')}
  />
);
export const VideoAutoplaySwitch = () => (
  <RunSettingSwitch
    settingKey={RemoteSettingsKeys.exerciseVideoAutoplay}
    label={translate('settings.videoAutoplay')}
  />
);

const Header = ({ title }: { title: string }) => (
  <SectionHeader title={title} grey={false} titleStyle={styles.header} />
);

/** The run settings of the pause screen, by section. */
export function WorkoutRunSettingsList() {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="workoutRunSettingsList">
      <Header title={translate('workoutRunner.workoutRunSettings.autoplayMode')} />
      <IntervalAutoplaySwitch />
      <Header title={translate('workoutRunner.workoutRunSettings.feedback')} />
      <AudioFeedbackSwitch />
      <HapticFeedbackSwitch />
      <Header title={translate('workoutRunner.workoutRunSettings.lowDataMode')} />
      <VideoAutoplaySwitch />
    </ScrollView>
  );
}

/**
 * `row` is passed to each switch through `RunSettingSwitch`, so a change here affects all four
 * rows, also where a switch is used outside this list.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 48 },
  header: { color: Colors.warmGrey, fontSize: 16 },
  row: { borderBottomWidth: 0 },
});

import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  // The value field is the platform's plain text field: transparent, three characters, no error state.
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { translate } from '../../../i18n/translate';
import type { SpotConfig } from '../../../model/workout/SpotConfig';
import { AppText } from '../../../View/Components/AppText';
import { SectionHeader } from '../../../View/Components/SectionHeader';
import { Colors } from '../../../View/Theme/Colors';

/** The machine settings in their fixed order. */
export const ConfigsList = [
  'SEAT',
  'PAD',
  'ANGLE',
  'BACK',
  'FEET',
  'ROM_LEVER',
  'ROLL',
  'CABLE_PULL_POSITION',
  'HANDLE',
] as const;

export const SPOT_CONFIG_VALUE_LENGTH = 3;

/** The rows: the settings that are on, in the configuration's order, then the others in their fixed order. */
export function spotConfigRows(config: SpotConfig): string[] {
  const assigned = [...config.configurations.keys()];
  return [...assigned, ...ConfigsList.filter((key) => !config.configurations.has(key))];
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  label: { flex: 1, fontSize: 18, marginLeft: 12 },
  value: { minWidth: 48, textAlign: 'right', fontSize: 18, backgroundColor: 'transparent', borderWidth: 0 },
  button: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  plus: { backgroundColor: Colors.lightestGrey },
  minus: { backgroundColor: '#FDE3E8' },
  spinner: { margin: 8 },
});

/** A round plus or minus button. */
export function AddRemoveButton({
  plus = true,
  onPress,
  testID,
}: {
  plus?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.button, plus ? styles.plus : styles.minus]}
      onPress={onPress}
      testID={testID && `${testID}${plus ? '_addButton' : '_removeButton'}`}
      accessibilityRole="button"
    >
      <MaterialCommunityIcons
        name={plus ? 'plus' : 'minus'}
        size={24}
        color={plus ? Colors.darkGrey : Colors.error}
      />
    </TouchableOpacity>
  );
}

export function SpotConfigToggle({
  onPress,
  unassigned,
  testID,
}: {
  onPress: () => void;
  unassigned: boolean;
  testID?: string;
}) {
  return <AddRemoveButton plus={unassigned} onPress={onPress} testID={testID} />;
}

/** One setting: the switch, its label, and its value (up to three characters, "0" when empty). */
export const SpotConfigEntry = observer(function SpotConfigEntry({
  spotConfig,
  configKey,
  onNewSpotConfigAdded,
}: {
  spotConfig: SpotConfig;
  configKey: string;
  onNewSpotConfigAdded?: () => void;
}) {
  const assigned = spotConfig.configurations.has(configKey);
  const value = spotConfig.getKey(configKey);
  const toggle = () => {
    if (assigned) {
      spotConfig.remove(configKey);
    } else {
      spotConfig.setConfiguration(configKey, '0');
      onNewSpotConfigAdded?.();
    }
  };
  return (
    <View style={styles.row} testID={`machineSettings_${configKey}`}>
      <SpotConfigToggle onPress={toggle} unassigned={!assigned} testID={`machineSettings_${configKey}`} />
      <AppText text={translate(`machineSettings.${configKey}`)} variant="body1" style={styles.label} />
      <TextInput
        style={styles.value}
        value={value || '0'}
        maxLength={SPOT_CONFIG_VALUE_LENGTH}
        selectTextOnFocus
        returnKeyType="done"
        editable={assigned}
        allowFontScaling={false}
        testID={`machineSettings_${configKey}_value`}
        onChangeText={(text) => {
          // The platform refuses a fourth character; a pasted longer text is refused here too.
          if (assigned && text.length <= SPOT_CONFIG_VALUE_LENGTH)
            spotConfig.setConfiguration(configKey, text);
        }}
      />
    </View>
  );
});

/** The machine-settings section of an exercise: a spinner until the block's settings are loaded, then every row. */
export const SpotConfigView = observer(function SpotConfigView({
  viewBlock,
  onNewSpotConfigAdded,
}: {
  viewBlock: { readonly spotConfig?: SpotConfig };
  onNewSpotConfigAdded?: () => void;
}) {
  const config = viewBlock.spotConfig;
  return (
    <View testID="machineSettingsList">
      <SectionHeader title={translate('workoutRunner.informationModal.machineSettings')} />
      {config ? (
        spotConfigRows(config).map((key) => (
          <SpotConfigEntry
            key={key}
            spotConfig={config}
            configKey={key}
            onNewSpotConfigAdded={onNewSpotConfigAdded}
          />
        ))
      ) : (
        <ActivityIndicator size="small" style={styles.spinner} testID="machineSettingsLoading" />
      )}
    </View>
  );
});

import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { HitSlops } from '../../../View/Theme/HitSlops';
import { translate } from '../../../i18n/translate';
import type { ViewBlock } from '../../../model/workout/WorkoutModels';
import { runRowStyles } from './runRowStyles';
import { SetTimelineCell } from './SetTimelineCell';

/** Under the last break row once the block has no set or its last set is done: adds a set. */
export const AddNextSetRow = observer(function AddNextSetRow({
  viewBlock,
  testID,
}: {
  viewBlock: ViewBlock;
  testID?: string;
}) {
  const shown = viewBlock.sets.length === 0 || !!viewBlock.lastSet?.isFinished;
  if (!shown) return null;
  return (
    <View style={runRowStyles.row}>
      <SetTimelineCell />
      <TouchableOpacity
        onPress={() => {
          viewBlock.createSet();
          // The new row is part of the run's plan copy: kept on the device at once, as set actions are.
          const log = viewBlock.workoutLog;
          if (log?.active) log.keep().catch(() => undefined);
        }}
        hitSlop={HitSlops.HIT_SLOP_EXTENDED}
        style={styles.button}
      >
        <AppText
          variant="caption2"
          text={translate('workoutRunner.addNextSet').toUpperCase()}
          testID={`${testID}_addNextSet`}
        />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  button: { marginLeft: 16 },
});

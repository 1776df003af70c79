/*
 * Puts the notes editor above the machine settings in one scroll view, and scrolls to the settings
 * section when one of them is switched on.
 */
import React, { useRef } from 'react';
import type { ScrollView } from 'react-native';
import { View } from 'react-native';

import type { ExerciseBlock, ViewBlock } from '../../../model/workout/WorkoutModels';
import { KeyboardDismissScrollView } from '../../../View/Components/KeyboardDismissScrollView';
import { ExerciseInstructionsEditor } from './ExerciseInstructionsEditor';
import { SpotConfigView } from './SpotConfigView';

/** The general page of the exercise information: the notes, then the machine settings. */
export function ExerciseInfoGeneralTab({ viewBlock }: { viewBlock: ViewBlock | ExerciseBlock }) {
  const scroll = useRef<ScrollView>(null);
  // The section's offset within the scrolled content, measured again on each layout because the
  // notes above can change height. It is kept in a ref since only the scroll call reads it, so no
  // render is needed.
  const sectionTop = useRef(0);
  return (
    <KeyboardDismissScrollView
      ref={scroll}
      testID="exerciseInformationModalGeneralTab"
      showsVerticalScrollIndicator={false}
    >
      <ExerciseInstructionsEditor viewBlock={viewBlock} />
      <View onLayout={(event) => (sectionTop.current = event.nativeEvent.layout.y)}>
        <SpotConfigView
          viewBlock={viewBlock}
          onNewSpotConfigAdded={() => scroll.current?.scrollTo({ y: sectionTop.current, animated: true })}
        />
      </View>
    </KeyboardDismissScrollView>
  );
}

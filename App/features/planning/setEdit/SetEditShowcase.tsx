/*
 * Renders the set editor's header and value editor on a plain page, without the sheet, over a set
 * built in code. The set and its store are created once per mount; the tabs and the pad change
 * that store, and the texts it holds are printed below as JSON. Nothing is written back to the
 * set, and closing does nothing.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RootStoreContext } from '../../../core/shell/RootStoreContext';
import type { RootStore } from '../../../core/shell/RootStore';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { installLanguage } from '../../../i18n/translate';
import { ExerciseBlock } from '../../../model/workout/WorkoutModels';
import { SetEditStore } from '../SetEditStore';
import { SetEditHeader } from './SetEditHeader';
import { SetValueEditor } from './SetValueEditor';

// No workout runs on this page, so the editors draw their frames and captions.
const pageStores = { workoutViewStore: { viewWorkout: { active: false } }, language: { language: 'en' } };

/**
 * An observer of its own, so the printed texts follow every change to the store. The entries are
 * turned into a plain object to print as key and text pairs.
 */
const Values = observer(function Values({ store }: { store: SetEditStore }) {
  return (
    <AppText
      testID="setEditShowcaseValues"
      variant="caption1"
      style={styles.values}
      text={JSON.stringify(Object.fromEntries(store.values))}
    />
  );
});

const Editor = observer(function Editor() {
  // Built in a state initialiser so that a new render keeps the same set instead of creating
  // another one.
  const [set] = useState(() => {
    const block = new ExerciseBlock(null, {
      exerciseBlockId: 'showcase',
      exercise: { id: 'showcase', name: 'Bench press', trackingKeys: ['REPETITIONS', 'WEIGHT'] },
      sets: [{ values: { MIN_REPETITIONS: 10, MAX_REPETITIONS: 10, MIN_WEIGHT: 40, MAX_WEIGHT: 40 } }],
    });
    return block.sets[0];
  });
  // Opens on the second of the two parameters; its minimum and maximum are both 40, which the
  // range editor reads as one value.
  const [store] = useState(() => new SetEditStore(set.values, 'WEIGHT'));
  return (
    <View style={styles.panel}>
      <SetEditHeader
        set={set}
        selectedTrackingKey={store.selectedTrackingKey}
        onSelection={(key) => store.changeSelectedTrackingKey(key)}
        onClose={() => undefined}
      />
      <SetValueEditor store={store} set={set} />
      <Values store={store} />
    </View>
  );
});

/** The set edit sheet's parts over a demo planned set, for looking at them in the browser build. */
export function SetEditShowcase() {
  // Runs before the children render, because they call translate while rendering and need the
  // language by then.
  installLanguage('en');
  // The cast hides that pageStores holds just two small parts of a RootStore. A component below
  // that reads another store from the context would find undefined, so that store has to be added
  // to pageStores first.
  return (
    <RootStoreContext.Provider value={pageStores as unknown as RootStore}>
      <ScrollView style={styles.page} testID="setEditShowcase">
        <Editor />
      </ScrollView>
    </RootStoreContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightGrey },
  panel: { marginTop: 80, backgroundColor: Colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  values: { padding: 16 },
});

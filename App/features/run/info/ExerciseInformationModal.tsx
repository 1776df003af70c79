/*
 * Shows one exercise block full screen: a picture header, a tab bar, and a pager holding the
 * general and statistics pages. The block arrives as a route parameter and is handed on to the
 * header and both pages. The selected tab is state here, while the pager is moved through a ref,
 * so a tab press has to update both. The round button and the back key leave through the same
 * `close`.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import type { ScreenRoute } from '../../../core/shell/routes';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import type { ExerciseBlock, ViewBlock } from '../../../model/workout/WorkoutModels';
import { AppText } from '../../../View/Components/AppText';
import { DeferredContent } from '../../../View/Components/DeferredContent';
import { useFocusedBackHandler } from '../../../View/Components/FocusedBackHandler';
import { Pager, type PagerHandle } from '../../../View/Components/Pager';
import { RoundButton } from '../../../View/Components/RoundButton';
import { TabBar, type TabBarTab } from '../../../View/Components/TabBar';
import { Colors } from '../../../View/Theme/Colors';
import { isIphoneWithNotch } from '../../../View/Theme/DeviceShape';
import { Images } from '../../../View/Theme/Images';
import { ExerciseInfoGeneralTab } from './ExerciseInfoGeneralTab';
import { ExerciseInfoStatsTab } from './ExerciseInfoStatsTab';

type InfoBlock = ViewBlock | ExerciseBlock;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { height: 176, width: '100%' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  texts: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  caption: { color: Colors.white, fontSize: 14 },
  name: { color: Colors.white, fontSize: 24 },
  close: { position: 'absolute', right: 16 },
  pager: { flex: 1 },
});

/** The exercise's picture under a dark layer, with the caption and the exercise name. */
export const ExerciseInfoHeader = observer(function ExerciseInfoHeader({
  viewBlock,
}: {
  viewBlock: InfoBlock;
}) {
  // Without a medium-sized picture, or without any media, the header falls back to the default
  // image.
  const uri = viewBlock.exerciseMedia?.medium;
  return (
    <View style={styles.header}>
      <Image source={uri ? { uri } : Images.defaultExerciseImage} resizeMode="cover" style={styles.picture} />
      <View style={styles.dim} />
      <View style={styles.texts}>
        <AppText
          text={translate('workoutRunner.informationModal.exerciseInformation')}
          style={styles.caption}
        />
        <AppText text={viewBlock.exercise?.name ?? ''} variant="body2" style={styles.name} />
      </View>
    </View>
  );
});

/**
 * Distance of the close button from the top: 48 on an iPhone with a notch, 24 on other iOS
 * devices, 12 elsewhere.
 */
const closeTop = () => (Platform.OS === 'ios' ? (isIphoneWithNotch() ? 48 : 24) : 12);

/** One exercise block: its notes and machine settings, and its recent statistics, on two tabs. */
export const ExerciseInformationModal = observer(function ExerciseInformationModal({
  route,
}: {
  route: ScreenRoute<'ExerciseInformationModal'>;
}) {
  const { window } = useRootStore();
  const navigation = useNavigation();
  const viewBlock = route.params.viewBlock;
  const [tab, setTab] = useState(0);
  // Filled only once the pager has mounted inside `DeferredContent`, hence the optional call on it
  // below.
  const pager = useRef<PagerHandle>(null);
  // Memoized so that the back handler built on it keeps its identity between renders and changes
  // only with `navigation`.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useFocusedBackHandler(
    useCallback(() => {
      // Returning true marks the press as handled, so the platform's default back action doesn't
      // run on top of `goBack`.
      close();
      return true;
    }, [close]),
  );
  // The order must match the pager's `data`, because the bar reports an index and the pager goes
  // to that same index: 0 is general, 1 is stats. The titles are translated on each render.
  const segments: TabBarTab[] = [
    {
      key: '1',
      title: translate('workoutRunner.informationModal.generalTab'),
      testID: 'exerciseInformationModal_general_tab',
    },
    {
      key: '2',
      title: translate('workoutRunner.informationModal.statsTab'),
      testID: 'exerciseInformationModal_stats_tab',
    },
  ];
  // The close button comes last so that it is drawn over the header, and it sits outside
  // `DeferredContent` so that the screen can be left before the pages appear.
  return (
    <View style={styles.screen} testID="exerciseInformationModal">
      <ExerciseInfoHeader viewBlock={viewBlock} />
      <TabBar
        segments={segments}
        tabIndex={tab}
        onSelection={(index) => {
          // The state moves the bar's highlight and the ref moves the page. Swiping is turned off
          // on the pager, so a tab press is the one way to change pages and the two stay in step.
          setTab(index);
          pager.current?.snapToItem(index);
        }}
      />
      <DeferredContent>
        <Pager
          ref={pager}
          data={['general', 'stats']}
          renderItem={(page) =>
            page === 'general' ? (
              <ExerciseInfoGeneralTab viewBlock={viewBlock} />
            ) : (
              <ExerciseInfoStatsTab viewBlock={viewBlock} />
            )
          }
          width={window.width}
          scrollEnabled={false}
          style={styles.pager}
          testID="exerciseInformationPager"
        />
      </DeferredContent>
      <View style={[styles.close, { top: closeTop() }]}>
        <RoundButton onPress={close} />
      </View>
    </View>
  );
});

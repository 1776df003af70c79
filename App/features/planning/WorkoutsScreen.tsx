/*
 * Builds the home screen of the workouts tab from independent sections that each read the stores
 * themselves. `WorkoutsScreen` triggers the loading on first focus and picks between error view,
 * skeleton and carousel; the carousel stacks the banner, own workouts, gym templates and the free
 * workout. `showIntroductoryData` is shared by the sections: it brings up the banner and switches
 * the headings to their welcome wording. Cards and buttons leave through the navigator, passing
 * along the workout or template concerned.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { Workout } from '../../model/workout/WorkoutModels';
import type { GymTemplate } from '../gyms/templates/GymTemplate';
import { AppText } from '../../View/Components/AppText';
import { DeferredContent } from '../../View/Components/DeferredContent';
import { LoadErrorView } from '../../View/Components/LoadErrorView';
import { SectionHeader } from '../../View/Components/SectionHeader';
import { Colors } from '../../View/Theme/Colors';
import { Typography } from '../../View/Theme/Typography';
import { WorkoutCard, WorkoutCardContent, WorkoutCardFrame } from './WorkoutCard';
import { WorkoutsSkeleton } from './WorkoutsSkeleton';

/** The templates row shows at most this many; from this many on "Show all" and "More" are offered. */
const TEMPLATES_SHOWN = 4;

export const WelcomeBanner = observer(function WelcomeBanner() {
  const { workoutViewStore, authentication, language } = useRootStore();
  void language.language;
  if (!workoutViewStore.showIntroductoryData) return null;
  // Any link of this chain may be absent, for example before an athlete is known. A missing and an
  // empty first name both lead to the title without a name.
  const name = authentication.athlete?.person?.personalDetails?.firstname;
  const title = name
    ? translate('workouts.welcomeMessage.titleWithName', { name })
    : translate('workouts.welcomeMessage.title');
  return (
    <View style={styles.banner} testID="welcomeBanner">
      <AppText text={title} variant="title" numberOfLines={2} style={styles.bannerText} />
    </View>
  );
});

/**
 * The new workout is created in the press handler, so every press hands the modal a fresh object
 * instead of one kept from an earlier visit.
 */
export const AddWorkoutCard = observer(function AddWorkoutCard() {
  const { navigator } = useRootStore();
  return (
    <WorkoutCardFrame
      testID="addWorkoutItem"
      onPress={() => navigator.navigate('WorkoutInfoModal', { workout: new Workout() })}
    >
      <View style={styles.addCard}>
        <MaterialCommunityIcons name="plus-circle-outline" size={72} color={Colors.darkGrey} />
        <AppText text={translate('workouts.addWorkoutCard')} numberOfLines={2} style={styles.addText} />
      </View>
    </WorkoutCardFrame>
  );
});

export const MyWorkoutsHeader = observer(function MyWorkoutsHeader() {
  const { workoutViewStore, navigator, language } = useRootStore();
  void language.language;
  const intro = workoutViewStore.showIntroductoryData;
  // With no workout or one, the header has no add button and the add card closing the row is the
  // way in; from two workouts on the header offers it as well. Text and handler are both dropped
  // together, so a button never appears without an action.
  const button = workoutViewStore.workouts.length > 1;
  return (
    <SectionHeader
      title={translate(intro ? 'workouts.welcomeMessage.workoutsSection' : 'workouts.myPlans')}
      buttonText={button ? translate('workouts.addWorkout') : undefined}
      buttonTestID="addWorkoutButton"
      onButtonPress={
        button ? () => navigator.navigate('WorkoutInfoModal', { workout: new Workout() }) : undefined
      }
    />
  );
});

/**
 * The add card travels through the list as an item of its own; `kind` tells the two apart, so the
 * workout is read only where there is one.
 */
type RowItem = { kind: 'workout'; workout: Workout } | { kind: 'add' };

export const MyWorkoutsSection = observer(function MyWorkoutsSection() {
  const { workoutViewStore } = useRootStore();
  // Spreading the workouts during render lets the observer notice added and removed ones. The add
  // item always comes last, so with no workouts the row still holds one card. Its fixed key "add"
  // stands beside the workout ids.
  const items: RowItem[] = [
    ...workoutViewStore.workouts.map((workout) => ({ kind: 'workout' as const, workout })),
    { kind: 'add' },
  ];
  return (
    <View testID="myWorkoutContainer">
      <MyWorkoutsHeader />
      <FlatList
        horizontal
        testID="myWorkoutScrollContainer"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        data={items}
        keyExtractor={(item) => (item.kind === 'add' ? 'add' : item.workout.id)}
        renderItem={({ item }) =>
          item.kind === 'add' ? <AddWorkoutCard /> : <WorkoutCard workout={item.workout} editable />
        }
      />
    </View>
  );
});

export function ShowMoreBubble({ onPress, shown }: { onPress: () => void; shown: boolean }) {
  if (!shown) return null;
  return (
    <View style={styles.bubblePlace}>
      <TouchableOpacity onPress={onPress} style={styles.bubble} testID="showMoreTemplates">
        <AppText text={translate('globals.more')} style={styles.bubbleText} />
      </TouchableOpacity>
    </View>
  );
}

/** A gym template: its name and, once its gym is loaded, "by" the gym's name. */
export const TemplateCard = observer(function TemplateCard({ template }: { template: GymTemplate }) {
  const { navigator } = useRootStore();
  // The gym can arrive after the template. Until its name is there the subtitle stays undefined,
  // and as this is an observer the card can fill it in later without the whole row being redrawn.
  const gymName = template.gym?.name;
  const title = template.name || '';
  return (
    <WorkoutCardFrame
      testID={`template_${title}`}
      onPress={() => navigator.navigate('TemplatePreviewScreen', { template })}
    >
      <WorkoutCardContent
        workout={template}
        title={title}
        subtitle={gymName ? translate('globals.by', { value: gymName }) : undefined}
      />
    </WorkoutCardFrame>
  );
});

export const GymTemplatesSection = observer(function GymTemplatesSection() {
  const { gymTemplateStore, workoutViewStore, navigator, language } = useRootStore();
  void language.language;
  const all = gymTemplateStore.publicTemplates.content;
  // An empty list hides the heading too. The return has to stay below the store hook, because
  // hooks must run in the same order on every render.
  if (all.length === 0) return null;
  // With 3 templates the row shows them all and has no extra buttons. With 4 it shows all four
  // plus both buttons, and with 9 it shows the first four while the rest are reached through
  // `showAll`.
  const more = all.length >= TEMPLATES_SHOWN;
  const showAll = () => navigator.navigate('FeaturedWorkoutsScreen');
  const title = workoutViewStore.showIntroductoryData
    ? 'workouts.welcomeMessage.featuredSection'
    : 'workouts.templateSectionHeader';
  return (
    <View>
      <SectionHeader
        title={translate(title)}
        buttonText={more ? translate('globals.showAll') : undefined}
        buttonTestID="showAllTemplates"
        onButtonPress={more ? showAll : undefined}
      />
      <FlatList
        horizontal
        testID="gymTemplatesList"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        data={all.slice(0, TEMPLATES_SHOWN)}
        keyExtractor={(template) => template.id}
        renderItem={({ item }) => <TemplateCard template={item} />}
        ListFooterComponent={<ShowMoreBubble onPress={showAll} shown={more} />}
      />
    </View>
  );
});

export const FreeWorkoutSection = observer(function FreeWorkoutSection() {
  const { workoutViewStore, language } = useRootStore();
  void language.language;
  // In the introductory state only the heading is shown; otherwise the short explanation is added
  // as a subtitle.
  const intro = workoutViewStore.showIntroductoryData;
  // While the free workout is absent, an empty plain workout stands in for it.
  const placeholder = useMemo(() => new Workout(), []);
  return (
    <View testID="freeWorkoutContainer">
      <SectionHeader
        title={translate(intro ? 'workouts.welcomeMessage.spontaneousSection' : 'workouts.freeWorkout')}
        subTitle={intro ? undefined : translate('workouts.freeWorkoutExplanationShort')}
        subTitleStyle={styles.freeSubtitle}
      />
      <View style={styles.row}>
        <WorkoutCard workout={workoutViewStore.freeWorkout ?? placeholder} editable={false} />
      </View>
    </View>
  );
});

export const WorkoutsCarousel = observer(function WorkoutsCarousel() {
  const { workoutViewStore } = useRootStore();
  const scroll = useRef<ScrollView>(null);
  // Tapping the tab that is already active scrolls this view back to the top; the hook needs the
  // ref attached to the scroll view for that.
  useScrollToTop(scroll);
  // Pulling down reloads through the workout store only, while `loadAll` of the screen also
  // fetches the templates. `refreshing` is fixed at false, so the control itself does not show how
  // far the load has come.
  return (
    <ScrollView
      ref={scroll}
      testID="workoutCarouselContainer"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.carousel}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => workoutViewStore.load()} />}
    >
      <WelcomeBanner />
      <MyWorkoutsSection />
      <GymTemplatesSection />
      <FreeWorkoutSection />
    </ScrollView>
  );
});

/** The workout tab's home, loaded on its first focus: own workouts, gym templates and the free workout. */
export const WorkoutsScreen = observer(function WorkoutsScreen() {
  const { workoutViewStore, gymTemplateStore } = useRootStore();
  // A ref rather than state, because setting it must not cause a render. It lasts as long as the
  // screen stays mounted, so coming back to the tab does not load again.
  const loadedOnce = useRef(false);
  // Serves both the first focus and the retry of the error view, so a retry asks for workouts and
  // templates alike.
  const loadAll = useCallback(() => {
    workoutViewStore.load();
    gymTemplateStore.fetchTemplates();
  }, [workoutViewStore, gymTemplateStore]);
  // The effect runs on every focus and again whenever its callback changes. The inner
  // `useCallback` keeps the callback stable, otherwise each render of the focused screen would run
  // it anew.
  useFocusEffect(
    useCallback(() => {
      if (loadedOnce.current) return;
      // Set before the loading starts, so the flag counts attempts and not successes: after a
      // failed first load, another focus does nothing and the error view's refresh is the way to
      // try again.
      loadedOnce.current = true;
      loadAll();
    }, [loadAll]),
  );
  // Both flags are read on each render, so the skeleton is asked for until workouts and templates
  // have both finished loading.
  const loading = workoutViewStore.carouselLoading || gymTemplateStore.loadingTemplates;
  // The error is checked first and wins over the loading state. Only the workout store's error is
  // consulted here.
  return (
    <View style={styles.screen} testID="workoutScreen">
      {workoutViewStore.fetchError ? (
        <LoadErrorView
          title={translate('workouts.loadingError.title')}
          subtitle={translate('workouts.loadingError.message')}
          onRefresh={loadAll}
        />
      ) : (
        <DeferredContent loading={loading} placeholder={<WorkoutsSkeleton />}>
          <WorkoutsCarousel />
        </DeferredContent>
      )}
    </View>
  );
});

/**
 * `bubble` is a circle because its radius of 32 is half of its 64 by 64 size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  carousel: { paddingBottom: 24 },
  banner: { backgroundColor: Colors.primaryDark, padding: 16 },
  bannerText: { color: Colors.white },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  addCard: {
    flex: 1,
    backgroundColor: Colors.white,
    borderWidth: 4,
    borderColor: Colors.darkGrey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  addText: { textAlign: 'center' },
  bubblePlace: { flex: 1, justifyContent: 'center' },
  bubble: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontFamily: Typography.font.bold },
  freeSubtitle: { fontSize: 15 },
});

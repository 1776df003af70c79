/*
 * Shows one branch of a gym as a scrolling page: images, title with home button, contact data,
 * courses link and opening hours. The branch comes from the route parameters and is handed to the
 * sections, which read its `branchInfo` themselves and render nothing when their data is absent.
 * Whether it is the home branch is not kept in local state: the button writes to the remote
 * settings, and the page derives the button's look from the same settings. The scroll offset is
 * shared between the scroll view, which reports it, and the header.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import type { ScreenRoute } from '../../../core/shell/routes';
import { translate } from '../../../i18n/translate';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { GymBranch } from '../records/GymBranch';
import { GymSettingKeys } from '../../../core/storage/GymSettingKeys';
import { WEEKDAYS } from '../records/OpeningHours';
import { GymHeader } from './GymHeader';
import { ContactBlock, SocialLinks } from './GymInfoView';
import { openLink, webLink } from './gymLinks';
import { contactTextStyles as text, gymViewStyles } from './gymViewStyles';
import { MediaImages } from './ImagePager';
import { useScrollOffset } from './useScrollOffset';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 24 },
  name: { flex: 1, marginRight: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.primaryDark,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: Colors.white,
  },
  home: { backgroundColor: Colors.primaryDark },
  homeText: { color: Colors.white, marginLeft: 4 },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
});

/**
 * Keeps no state of its own: the look, the label and the test id of the label follow
 * `isHomeBranch`, while `disabled` alone decides whether a press counts. The home style comes last
 * in the style array, so its dark background replaces the white one of the base button.
 */
export function BranchTitleRow({
  branch,
  onPress,
  isHomeBranch,
  disabled,
}: {
  branch: GymBranch;
  onPress: () => void;
  isHomeBranch: boolean;
  disabled: boolean;
}) {
  return (
    <View style={styles.titleRow}>
      <AppText text={branch.name ?? ''} variant="title" numberOfLines={2} style={styles.name} />
      <TouchableOpacity
        style={[styles.button, isHomeBranch && styles.home]}
        activeOpacity={0.7}
        disabled={disabled}
        onPress={onPress}
        testID="leaveGym"
        accessibilityRole="button"
      >
        {isHomeBranch ? <MaterialCommunityIcons name="check" size={16} color={Colors.white} /> : null}
        <AppText
          text={translate(isHomeBranch ? 'gymInfo.branch.isDefaultButton' : 'gymInfo.branch.asDefaultButton')}
          variant="button2"
          style={isHomeBranch ? styles.homeText : undefined}
          testID={isHomeBranch ? 'isDefaultBranch' : 'asDefaultBranch'}
        />
      </TouchableOpacity>
    </View>
  );
}

export const BranchCourses = observer(function BranchCourses({ branch }: { branch: GymBranch }) {
  const link = branch.branchInfo.data.coursesLink;
  // A missing or empty link drops the whole block, so the heading never stands without a link
  // under it.
  if (!link) return null;
  return (
    <View style={text.block} testID="branchCourses">
      <AppText text={translate('gymInfo.coursesPlanLink')} variant="title" style={text.heading} />
      <AppText
        text={link}
        style={[text.line, text.underlined]}
        onPress={() => void openLink(webLink(link))}
        testID="coursesLink"
      />
    </View>
  );
});

export const OpeningHoursDay = observer(function OpeningHoursDay({
  dayKey,
  branch,
}: {
  dayKey: string;
  dayNumber: number;
  branch: GymBranch;
}) {
  const hours = branch.branchInfo.openingHours;
  // A day without an entry in the map gets no row at all. A day that has an entry but yields an
  // empty range string still shows its name, with nothing beside it.
  if (!hours.timeRanges.has(dayKey as never)) return null;
  const range = hours.getTimeRangeString(dayKey);
  return (
    <View style={styles.dayRow} testID={`openingHours_${dayKey}`}>
      <AppText text={translate(`weekDays.${dayKey}`)} style={text.line} />
      {range ? <AppText text={range} variant="body1" /> : null}
    </View>
  );
});

export const BranchOpeningHours = observer(function BranchOpeningHours({ branch }: { branch: GymBranch }) {
  // Without this check a branch with no hours would show the heading alone, since each day below
  // would render nothing. Rows follow the order of WEEKDAYS, not the order in which the map was
  // filled.
  if (branch.branchInfo.openingHours.timeRanges.size === 0) return null;
  return (
    <View style={text.block} testID="branchOpeningHours">
      <AppText text={translate('gymInfo.branchOpeningHours')} variant="title" style={text.heading} />
      {WEEKDAYS.map((day, index) => (
        <OpeningHoursDay key={day} dayKey={day} dayNumber={index + 1} branch={branch} />
      ))}
    </View>
  );
});

/** One location of a gym; its button makes it the athlete's home branch. */
export const BranchInfoView = observer(function BranchInfoView({
  route,
}: {
  route: ScreenRoute<'BranchInfoView'>;
}) {
  const { remoteSettings } = useRootStore();
  const passed = route.params?.branch;
  // The parameter may be a ready GymBranch, which is used as it is, or plain data or nothing, from
  // which one is built. The memo keeps that built object the same across renders until the
  // parameter changes; otherwise each render would hand the sections a new branch.
  const branch = useMemo(
    () => (passed instanceof GymBranch ? passed : new GymBranch(passed ?? undefined)),
    [passed],
  );
  const { offset: scrollY, onScroll } = useScrollOffset('y');
  const homeBranch = remoteSettings.settings.get(GymSettingKeys.homeBranch);
  // The id check comes first because a branch without an id would otherwise equal a home setting
  // that was never stored: undefined === undefined is true.
  const isHomeBranch = !!branch.id && homeBranch === branch.id;
  // Stores the gym along with the branch so that the two settings name a matching pair. Neither
  // write is awaited. The button is disabled once this branch is home, so a press here can set the
  // home branch but not clear it.
  const setHome = () => {
    void remoteSettings.set(GymSettingKeys.homeGym, branch.gymId);
    void remoteSettings.set(GymSettingKeys.homeBranch, branch.id);
  };
  const info = branch.branchInfo;
  return (
    <View style={styles.page} testID="gymBranchView">
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={gymViewStyles.scrollViewContentContainerStyle}
        testID="gymInfoTab"
      >
        <MediaImages medias={branch.medias} />
        <View style={gymViewStyles.scrollViewContentWrapper}>
          <BranchTitleRow
            branch={branch}
            onPress={setHome}
            isHomeBranch={isHomeBranch}
            disabled={isHomeBranch}
          />
          <ContactBlock
            description={info.defaultDescription}
            address={branch.address}
            data={info.data}
            underlineWebsite={false}
            testID="branchContact"
          />
          <SocialLinks data={info.data} testID="branchSocialList" />
          <BranchCourses branch={branch} />
          <BranchOpeningHours branch={branch} />
        </View>
      </Animated.ScrollView>
      <GymHeader scrollY={scrollY} title={branch.name} />
    </View>
  );
});

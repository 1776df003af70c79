/*
 * Builds the scrolling page of one gym: pictures, title row with the follow button, contact lines,
 * social buttons and, for records of type 'gym', the branches and the membership entry. The
 * route's gym becomes a Gym record once and is handed down as a prop; the parts wrapped in
 * observer re-render when the record fields or stores they read change. Whether the gym is
 * followed is not kept here but derived from the customer store, so the button changes only when
 * that list does. ContactBlock and SocialLinks take plain data instead of a gym, and thin wrappers
 * fill them from the gym's companyInfo. The scroll view and the header over it share one scroll
 * offset.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import type { AppNavigation, ScreenRoute } from '../../../core/shell/routes';
import { translate } from '../../../i18n/translate';
import { Alerts } from '../../../View/Components/Alerts';
import { AppIcon } from '../../../View/Components/AppIcon';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { Gym } from '../records/Gym';
import type { GymBranch } from '../records/GymBranch';
import type { GymContactData } from '../records/GymContactData';
import { BranchRow } from './BranchRow';
import { GymHeader } from './GymHeader';
import { mailLink, openLink, telLink, webLink } from './gymLinks';
import { contactTextStyles as text, gymViewStyles } from './gymViewStyles';
import { MediaImages } from './ImagePager';
import { useScrollOffset } from './useScrollOffset';
import { OptionalText } from './OptionalText';

/** More branches than this open the picker sheet instead of being listed. */
const LISTED_BRANCHES = 3;

/**
 * The logo style is used twice, for the frame and for the image inside it, so the row keeps its 48
 * by 48 circle when there is no logo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 24 },
  logo: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, borderColor: Colors.lightGrey },
  name: { flex: 1, fontSize: 24, marginHorizontal: 12 },
  follow: {
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: Colors.primaryDark,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: Colors.white,
  },
  following: { backgroundColor: Colors.primaryDark },
  followingText: { color: Colors.white },
});

/** The social buttons in their order: the field, its glyph, its colour and the link it opens. */
export const SOCIAL_LINKS: readonly {
  /**
   * Tied to the keys of GymContactData, so renaming a field there fails to compile here. The name
   * also serves as the React key, the accessibility label and the end of the button's testID, as
   * in social_facebook.
   */
  field: keyof Pick<GymContactData, 'facebook' | 'instagram' | 'twitter' | 'email'>;
  /**
   * Limited to the glyph names the icon set knows, so a misspelt one is a type error and not a
   * missing icon.
   */
  glyph: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  color: string;
  /**
   * Returns undefined for a value that gives no usable link. The button is still shown then, since
   * only an empty field hides it, but pressing it opens nothing.
   */
  link(value: string): string | undefined;
}[] = [
  { field: 'facebook', glyph: 'facebook', color: '#3b5998', link: webLink },
  { field: 'instagram', glyph: 'instagram', color: '#cd486b', link: webLink },
  { field: 'twitter', glyph: 'twitter', color: '#1DA1F2', link: webLink },
  { field: 'email', glyph: 'at', color: '#395b37', link: mailLink },
];

/** The social heading and one button per filled field. */
export const SocialLinks = observer(function SocialLinks({
  data,
  testID,
}: {
  data: GymContactData;
  testID: string;
}) {
  return (
    <View style={text.block} testID={testID}>
      <AppText text={translate('gymInfo.social')} variant="title" style={text.heading} />
      <View style={text.socialRow}>
        {SOCIAL_LINKS.map(({ field, glyph, color, link }) => {
          // Null, undefined and the empty string all skip the button, while the others keep the
          // order of SOCIAL_LINKS.
          const value = data[field];
          if (!value) return null;
          return (
            <TouchableOpacity
              key={field}
              style={[text.socialButton, { backgroundColor: color }]}
              onPress={() => void openLink(link(value))}
              testID={`social_${field}`}
              accessibilityRole="link"
              accessibilityLabel={field}
            >
              <MaterialCommunityIcons name={glyph} size={24} color={Colors.white} />
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Shows the logo, the name and the follow button, and leaves the decision what a press does to the
 * caller. The `following` flag picks both the label and the filled style, while the testID stays
 * leaveGym in both states, so tests find the button under that id whether the gym is followed or
 * not.
 */
export const GymTitleRow = observer(function GymTitleRow({
  gym,
  onPress,
  following,
}: {
  gym: Gym;
  onPress: () => void;
  following: boolean;
}) {
  // A missing logo record and an empty url both end in the empty circle, because the image is
  // rendered only for a non-empty url.
  const logoUrl = gym.logo?.url;
  return (
    <View style={styles.titleRow}>
      <View style={styles.logo}>
        {logoUrl ? <Image source={{ uri: logoUrl }} style={styles.logo} testID="gymLogo" /> : null}
      </View>
      <AppText text={gym.name} variant="title" numberOfLines={2} style={styles.name} />
      <TouchableOpacity
        style={[styles.follow, following && styles.following]}
        onPress={onPress}
        testID="leaveGym"
        accessibilityRole="button"
      >
        <AppText
          text={translate(following ? 'gymInfo.following' : 'gymInfo.follow')}
          variant="body2"
          style={following ? styles.followingText : undefined}
        />
      </TouchableOpacity>
    </View>
  );
});

/** Description, address and the contact lines, each only when it has a text. */
export const ContactBlock = observer(function ContactBlock({
  description,
  address,
  data,
  underlineWebsite,
  testID,
}: {
  description?: string | null;
  /**
   * Only these four fields are required by shape, so any record that carries them can be passed,
   * not just a gym's address.
   */
  address: {
    addressLine1?: string | null;
    zipCode?: string | null;
    city?: string | null;
    country?: string | null;
  };
  data: GymContactData;
  underlineWebsite: boolean;
  testID: string;
}) {
  // Null and undefined become the empty string, so the check for the contact heading and the link
  // builders below work on plain strings. The number is kept without a plus, which is added for
  // display only: 49301234 is shown as +49301234, while telLink receives 49301234.
  const telephone = data.telephone ?? '';
  const website = data.website ?? '';
  return (
    <View style={text.block} testID={testID}>
      <OptionalText
        text={description ? `"${description}"` : ''}
        style={text.description}
        testID="description"
      />
      <AppText text={translate('gymInfo.address')} variant="title" style={text.heading} />
      <OptionalText text={address.addressLine1} style={text.line} />
      <View style={text.row}>
        <OptionalText text={address.zipCode} style={text.line} />
        <OptionalText text={address.city} style={text.line} />
      </View>
      <OptionalText text={address.country} style={text.line} />
      <OptionalText
        text={translate('gymInfo.contact')}
        enable={!!telephone || !!website}
        style={text.contactHeading}
      />
      <OptionalText
        text={telephone ? `+${telephone}` : ''}
        style={text.line}
        onPress={() => void openLink(telLink(telephone))}
        testID="telephone"
      />
      <OptionalText
        text={website}
        style={underlineWebsite ? [text.line, text.underlined] : text.line}
        onPress={() => void openLink(webLink(website))}
        testID="website"
      />
    </View>
  );
});

/**
 * Feeds the gym's own description, address and contact data to ContactBlock. The fields are read
 * inside an observer, so replacing companyInfo on the same gym updates the lines without a new
 * prop.
 */
export const GymContact = observer(function GymContact({ gym }: { gym: Gym }) {
  return (
    <ContactBlock
      description={gym.companyInfo.defaultDescription}
      address={gym.address}
      data={gym.companyInfo.data}
      underlineWebsite
      testID="gymContact"
    />
  );
});

export const GymSocialLinks = observer(function GymSocialLinks({ gym }: { gym: Gym }) {
  return <SocialLinks data={gym.companyInfo.data} testID="gymSocialList" />;
});

/**
 * One full-width row with a label and an arrow, shared by the branches entry and the membership
 * entry. It holds no state; the caller supplies the navigation through onPress.
 */
function EntryRow({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const s = gymViewStyles;
  return (
    <TouchableOpacity
      style={s.containerListEntry}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={s.rowListEntry}>
        <View style={s.centerListEntry}>
          <AppText text={label} variant="body1" style={s.primaryTextListEntry} />
        </View>
        <View style={s.arrowContainerListEntry}>
          <AppIcon name="big-right" color={Colors.darkGrey} size={16} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** The gym's branches: listed when few, else one row that opens the picker sheet. */
export const GymBranches = observer(function GymBranches({ gym }: { gym: Gym }) {
  const navigation = useNavigation<AppNavigation>();
  // The list is taken only from a fulfilled load. While it is pending, after it failed, or when
  // none was started, the list is empty and the block is hidden. Reading the state here subscribes
  // the component, so the block appears by itself once the load is fulfilled.
  const branches = gym.branches?.state === 'fulfilled' ? gym.branches.value : [];
  // The same function serves the listed rows and the picker sheet, which receives it as a route
  // parameter, so a branch opens the same page from either place.
  const openBranch = useMemo(
    () => (branch: GymBranch) => navigation.navigate('BranchInfoView', { branch }),
    [navigation],
  );
  // With LISTED_BRANCHES at 3, no branches render nothing, one to three are listed under a
  // heading, and four or more collapse into the single entry row.
  if (branches.length === 0) return null;
  if (branches.length > LISTED_BRANCHES) {
    return (
      <EntryRow
        label={translate('gymInfo.branches')}
        testID="gymBranchesEntry"
        onPress={() => navigation.navigate('GymBranchesListModal', { branches, onPressBranch: openBranch })}
      />
    );
  }
  return (
    <View>
      <View style={gymViewStyles.gymBranchViewTitleContainer}>
        <AppText
          text={translate('gymInfo.branches')}
          variant="title"
          style={gymViewStyles.gymBranchTextTitle}
          testID="gymBranches"
        />
      </View>
      {branches.map((branch, index) => (
        <BranchRow key={branch.id ?? `branch_${index}`} branch={branch} onPress={openBranch} />
      ))}
    </View>
  );
});

/**
 * Opens the membership page and passes the whole gym record along, not just its id.
 */
export function MembershipEntry({ gym }: { gym: Gym }) {
  const navigation = useNavigation<AppNavigation>();
  return (
    <EntryRow
      label={translate('gymInfo.tabTitle.membership')}
      testID="myMembershipId"
      onPress={() => navigation.navigate('MembershipView', { gym })}
    />
  );
}

/**
 * Lays out the page body and owns the follow button's behaviour. The header comes after the scroll
 * view, so it is drawn in front of it, and its title follows the offset that onScroll feeds.
 * Branches and membership are limited to type 'gym'; other types, such as 'coach', end after the
 * social buttons.
 */
export const GymInfoContent = observer(function GymInfoContent({ gym }: { gym: Gym }) {
  const { assignGym, gymCustomer } = useRootStore();
  const navigation = useNavigation();
  const { offset: scrollY, onScroll } = useScrollOffset('y');
  // Gyms are matched by id, because the record from the route need not be the same instance as the
  // one in the customer's list. A list that is not there yet counts as not following.
  const following = !!gymCustomer.gyms?.some((g: Gym) => g.id === gym.id);

  const onFollowPress = () => {
    if (!following) {
      // Following needs no confirmation. A failed assign is swallowed, which avoids an unhandled
      // rejection; the button does not switch ahead of the result, since its state comes from the
      // customer's list.
      assignGym.assign(gym.id).catch(() => undefined);
      return;
    }
    // Leaving is asked first, and unassign runs only when the dialog's promise resolves. A
    // rejection ends in the empty second handler and changes nothing.
    Alerts.okCancel(
      translate('gymInfo.leaveAlert.title'),
      translate('gymInfo.leaveAlert.text', { gym: gym.name }),
      translate('gymInfo.leaveAlert.ok'),
      translate('globals.cancel'),
    ).then(
      () => {
        const back = () => navigation.goBack();
        // Going back waits until unassign has settled, and `back` is passed for both outcomes, so
        // the page closes after a failure too.
        assignGym.unassign(gym.id).then(back, back);
      },
      () => undefined,
    );
  };

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={gymViewStyles.scrollViewContentContainerStyle}
        testID="gymInfoTab"
      >
        <MediaImages medias={gym.medias} testID="gymImage" />
        <View style={gymViewStyles.scrollViewContentWrapper}>
          <GymTitleRow gym={gym} following={following} onPress={onFollowPress} />
          <GymContact gym={gym} />
          <GymSocialLinks gym={gym} />
          {gym.type === 'gym' ? (
            <>
              <GymBranches gym={gym} />
              <MembershipEntry gym={gym} />
            </>
          ) : null}
        </View>
      </Animated.ScrollView>
      <GymHeader scrollY={scrollY} title={gym.name} />
    </View>
  );
});

/** The page of a followed gym; leaving it forgets the gym the joining store holds. */
export function GymInfoView({ route }: { route: ScreenRoute<'GymInfoView'> }) {
  const { assignGym } = useRootStore();
  const passed = route.params?.gym;
  // Parameters that are not a Gym instance are wrapped in one, and a missing gym gives an empty
  // record, so the parts below can always read a Gym. The memo keeps that record across renders;
  // without it a wrapped gym would be rebuilt on each render.
  const gym = useMemo(() => (passed instanceof Gym ? passed : new Gym(passed ?? undefined)), [passed]);
  // The effect does nothing on mount and returns only a cleanup, which runs when the page
  // unmounts. The store is changed in an action because MobX expects changes to observable state
  // to be made in one.
  useEffect(
    () => () =>
      runInAction(() => {
        assignGym.gym = undefined;
      }),
    [assignGym],
  );
  return (
    <View style={styles.page} testID="gymInfoView">
      <GymInfoContent gym={gym} />
    </View>
  );
}

/*
 * Draws the cards of the news feed. The list entry drops activities that are not articles and
 * hands the rest to the card, whose parts read the same FeedActivity. The card owns the like
 * handlers and the animation progress, so the heart and a double tap on the media run the same
 * path, and MobX redraws the heart and count when the activity changes. Video playback follows the
 * activity's `visible` flag together with the screen's focus. The mute setting lives in the
 * store's feed view, so it is shared between cards.
 */
import { useIsFocused } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import heartLikeAnimation from '../../Assets/heartLikeAnimation.json';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { Media } from '../../model/athlete/Media';
import { audioSession } from '../../platform/audioSession';
import { vectorAnimation } from '../../platform/vectorAnimation';
import { video } from '../../platform/video';
import { AppText } from '../../View/Components/AppText';
import { IconButton } from '../../View/Components/IconButton';
import { TextButton } from '../../View/Components/TextButton';
import { Colors } from '../../View/Theme/Colors';
import type { FeedActivity } from './FeedActivity';
import { shownText } from './feedTitle';
import { VIDEO_BUFFER, VIDEO_LOAD_RETRIES } from './feedVideo';

/**
 * Media height as a share of the window width: a window 390 points wide gives Math.round(237.9),
 * so 238 points.
 */
export const MEDIA_RATIO = 0.61;
/**
 * Each tap restarts this wait, so it is both the longest pause between two taps of one gesture and
 * the delay before a single tap takes effect.
 */
export const TAP_WINDOW_MS = 300;
export const AUTOPLAY_DELAY_MS = 100;
export const LIKE_ANIMATION_MS = 1200;

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    overflow: 'hidden',
    marginRight: 8,
  },
  avatarImage: { width: '100%', height: '100%' },
  media: { width: '100%', backgroundColor: Colors.lightestGrey, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  likes: { flexDirection: 'row', alignItems: 'center' },
  heart: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  burst: { position: 'absolute', width: 84, height: 84, left: -28, top: -28 },
  count: { marginLeft: 6 },
  texts: { paddingHorizontal: 16, paddingTop: 8 },
  readMore: { alignSelf: 'flex-start', paddingVertical: 4 },
});

/**
 * Widens the 28 by 28 heart to a touch area of 76 by 44 points: 16 + 28 + 32 across and 8 + 28 + 8
 * down.
 */
const LIKE_SLOP = { top: 8, bottom: 8, left: 16, right: 32 };

function useLanguage() {
  return useRootStore().language.language;
}

/** The actor's round picture, when the actor has one. */
export function FeedActorAvatar({ actor }: { actor: FeedActivity['actor'] }) {
  // The profile is unchecked JSON, so the type is tested here; a missing, empty or non-string
  // picture draws no frame, and the name moves to the left edge.
  const avatar = actor.data.avatar;
  if (typeof avatar !== 'string' || avatar === '') return null;
  return (
    <View style={styles.avatar}>
      <Image source={{ uri: avatar }} style={styles.avatarImage} resizeMode="cover" />
    </View>
  );
}

export function FeedCardActor({ activity }: { activity: FeedActivity }) {
  const name = activity.actor.data.name;
  return (
    <View style={styles.header}>
      <FeedActorAvatar actor={activity.actor} />
      <AppText text={typeof name === 'string' ? name : ''} variant="caption2" />
    </View>
  );
}

export function FeedCardHeader({ activity }: { activity: FeedActivity }) {
  return <FeedCardActor activity={activity} />;
}

export const FeedPreviewText = observer(function FeedPreviewText({ activity }: { activity: FeedActivity }) {
  const data = activity.object.data;
  // `useLanguage` is a hook although it stands in an argument list: it has to run on every render,
  // so nothing may return before this line.
  const text = shownText(data.preview, (code) => data.getPreview(code), useLanguage());
  return <AppText text={text} variant="body1" />;
});

/** The heart and the count; the burst animation plays over the red heart. */
export const FeedLikeButton = observer(function FeedLikeButton({
  activity,
  onLike,
  onUnlike,
  testID,
  animation,
  progress,
}: {
  activity: FeedActivity;
  /**
   * Goes to both the touch area and the icon inside it, so a press on the icon and one in the slop
   * around it do the same.
   */
  onLike: () => void;
  onUnlike: () => void;
  testID: string;
  animation: object;
  /**
   * Owned by the card, because a double tap on the media starts the animation too. The player is
   * drawn only in the liked branch, so it picks the value up wherever it stands when the like is
   * confirmed.
   */
  progress: Animated.Value;
}) {
  const { VectorAnimation } = vectorAnimation();
  return (
    <View style={styles.likes} testID={testID}>
      {activity.liked ? (
        <TouchableOpacity
          hitSlop={LIKE_SLOP}
          onPress={onUnlike}
          testID={`itemLiked_${testID}`}
          style={styles.heart}
        >
          <VectorAnimation source={animation} progress={progress} style={styles.burst} />
          <IconButton mci name="heart" size={28} color={Colors.error} onPress={onUnlike} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          hitSlop={LIKE_SLOP}
          onPress={onLike}
          testID={`itemUnliked_${testID}`}
          style={styles.heart}
        >
          <IconButton mci name="heart-outline" size={28} color={Colors.black} onPress={onLike} />
        </TouchableOpacity>
      )}
      <AppText
        text={`${activity.likes} likes`}
        variant="caption1"
        style={styles.count}
        testID={`numOfLikes_${testID}`}
      />
    </View>
  );
});

/** Tells the app's audio session whether the card is quiet (so other apps may play) or heard. */
function applyAudio(quiet: boolean) {
  // Fetching the session and calling it both sit inside the try, so a throw from either does not
  // reach the reaction that runs this function.
  try {
    if (quiet) audioSession().notifyOthersOnDeactivation();
    else audioSession().setSoloAmbient();
  } catch {
    // A build without the audio module: nothing to tell.
  }
}

/**
 * The picture or video of a card. A video plays only while its card is in view and the news screen has
 * the focus; one tap toggles the sound of every feed video, two taps are the card's double tap.
 */
export const FeedArticeCardMedia = observer(function FeedArticeCardMedia({
  activity,
  onDoubleTap,
}: {
  activity: FeedActivity;
  onDoubleTap: () => void;
}) {
  const { feedView, window } = useRootStore();
  const focused = useIsFocused();
  const media = activity.object.data.medias;
  const isVideo = !!media && media.mediaType.startsWith('video');
  // The initialiser runs on the first render only, so `focused` and `paused` start from that
  // moment and the effects below keep them current. A card mounted in view on a focused screen
  // therefore starts unpaused, without the autoplay delay.
  const state = useLocalObservable(() => ({
    focused,
    paused: !activity.visible || !focused,
    videoMedia: undefined as Media | undefined,
    get videoUri() {
      return this.videoMedia?.videoUri;
    },
  }));
  const taps = useRef({ count: 0, timer: undefined as ReturnType<typeof setTimeout> | undefined });
  // The tap timer fires after later renders may have replaced the callback; the ref, refreshed on
  // every render, lets it call the newest one.
  const doubleTap = useRef(onDoubleTap);
  doubleTap.current = onDoubleTap;

  // MobX cannot track a value that comes from a React hook. Copying it into the observable state
  // lets the autoplay reaction notice a change of focus.
  useEffect(() => {
    state.focused = focused;
  }, [state, focused]);
  // After a change MobX waits the delay and then evaluates the condition again. A card that comes
  // into view and leaves within 100 ms ends with the same value, so its video never starts.
  // Pausing waits just as long. The returned disposer ends the reaction on unmount.
  useEffect(
    () =>
      reaction(
        () => !activity.visible || !state.focused,
        (paused) => (state.paused = paused),
        { delay: AUTOPLAY_DELAY_MS, name: 'FeedArticeCardMedia autoplay' },
      ),
    [state, activity],
  );
  // The card counts as heard only when it is neither paused nor muted: paused false and muted
  // false give false, and any other pair gives true. Running immediately applies the setting on
  // mount, before anything has changed.
  useEffect(
    () =>
      reaction(() => state.paused || feedView.videoMuted, applyAudio, {
        fireImmediately: true,
        name: 'FeedArticeCardMedia setAudio settings',
      }),
    [state, feedView],
  );
  const mediaId = isVideo ? media?.id : undefined;
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the id changes or the
    // card unmounts, so a late answer for an earlier video is dropped. A failed fetch leaves the
    // state as it was.
    let current = true;
    if (!mediaId) return undefined;
    Media.get(mediaId).then(
      (answer) => {
        if (current) state.videoMedia = answer;
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [state, mediaId]);
  // A pending tap must not toggle the sound or like the article after the card has gone.
  useEffect(
    () => () => {
      if (taps.current.timer) clearTimeout(taps.current.timer);
    },
    [],
  );

  const onTap = () => {
    const tap = taps.current;
    tap.count += 1;
    if (tap.timer) clearTimeout(tap.timer);
    // Taps at 0 and 200 ms restart the timer, which fires at 500 ms with a count of 2 and runs the
    // double tap. A lone tap toggles the sound after 300 ms; three or more quick taps do nothing.
    // The count is cleared first, so the next gesture starts from zero.
    tap.timer = setTimeout(() => {
      const count = tap.count;
      tap.count = 0;
      tap.timer = undefined;
      if (count === 1) feedView.setVideoMuted(!feedView.videoMuted);
      else if (count === 2) doubleTap.current();
    }, TAP_WINDOW_MS);
  };

  const { Video } = video();
  const uri = state.videoUri;
  // The box has its height before any video address is known, so the card does not change size
  // when the player appears.
  return (
    <TouchableWithoutFeedback onPress={onTap} testID={`feedMedia_${activity.id}`}>
      <View style={[styles.media, { height: Math.round(window.width * MEDIA_RATIO) }]}>
        {isVideo ? (
          uri ? (
            <>
              <Video
                source={{ uri }}
                rate={1}
                muted={feedView.videoMuted}
                paused={state.paused}
                resizeMode="cover"
                ignoreSilentSwitch="ignore"
                repeat
                maxLoadRetries={VIDEO_LOAD_RETRIES}
                buffer={VIDEO_BUFFER}
                style={styles.fill}
                testID="feedArticleCardVideo"
              />
              <View style={styles.badge} pointerEvents="none">
                <IconButton
                  mci
                  name={feedView.videoMuted ? 'volume-off' : 'volume-high'}
                  size={16}
                  color={Colors.white}
                  testID="feedVideoSoundBadge"
                />
              </View>
            </>
          ) : null
        ) : media?.medium ? (
          <Image
            source={{ uri: media.medium }}
            resizeMode="cover"
            style={styles.fill}
            testID="feedArticleCardImage"
          />
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
});

/** One article card: actor, media, likes and age, title, preview and "Read more". */
export const FeedArticleCard = observer(function FeedArticleCard({
  activity,
  onPress,
  testID,
}: {
  activity: FeedActivity;
  onPress: (activity: FeedActivity) => void;
  testID: string;
}) {
  const language = useLanguage();
  const progress = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  useEffect(() => () => running.current?.stop(), []);

  const animateLike = () => {
    // Stopping reports `finished` as false to the earlier run, so that run does not reset the
    // value. The new run starts from where the value stands: stopped at 0.4, it goes from 0.4 to 1
    // in the full 1200 ms.
    running.current?.stop();
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: LIKE_ANIMATION_MS,
      easing: Easing.linear,
      // The player's progress is no style: the library can drive it only from the JavaScript side.
      useNativeDriver: false,
    });
    running.current = animation;
    // Only a run that reached the end rewinds the progress, leaving it at 0 for the next like.
    animation.start(({ finished }) => {
      if (finished) progress.setValue(0);
    });
  };
  const like = () => {
    // A rejection, for want of a client or from the service, is dropped: heart and count change
    // only on confirmation, so there is nothing to undo. The animation does not wait for the
    // answer.
    activity.like().catch(() => undefined);
    animateLike();
  };
  const unlike = () => activity.unlike();
  // `liked` is read at the moment of the tap. While a like is still pending it is false, so
  // another double tap calls `like()` again and gets the pending promise instead of sending a
  // second request.
  const onDoubleTap = () => (activity.liked ? unlike() : like());
  const data = activity.object.data;
  const title = shownText(data.title, (code) => data.getTitle(code), language);
  // `locale()` changes the moment it is called on, and `dateMoment` is a computed value that other
  // readers may share, so the age is formatted on a clone.
  return (
    <View style={styles.card} testID={testID}>
      <FeedCardHeader activity={activity} />
      <FeedArticeCardMedia activity={activity} onDoubleTap={onDoubleTap} />
      <View style={styles.row}>
        <FeedLikeButton
          activity={activity}
          onLike={like}
          onUnlike={unlike}
          testID={testID}
          animation={heartLikeAnimation}
          progress={progress}
        />
        <AppText text={activity.dateMoment.clone().locale(language).fromNow()} variant="caption1" />
      </View>
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={() => onPress(activity)}
        testID={activity.id}
        style={styles.texts}
      >
        {title ? <AppText text={title} variant="title" /> : null}
        <FeedPreviewText activity={activity} />
        <TextButton
          text={translate('feed.readMore')}
          onPress={() => onPress(activity)}
          style={styles.readMore}
        />
      </TouchableOpacity>
    </View>
  );
});

/** An article card for activities of the verb "article"; other activities take no room. */
export function FeedListItem({
  activity,
  onPress,
  testID,
}: {
  activity: FeedActivity;
  onPress: (activity: FeedActivity) => void;
  testID: string;
}) {
  // The check stands outside the card, so the card's hooks, reactions and media fetch never start
  // for other verbs.
  if (activity.verb !== 'article') return null;
  return <FeedArticleCard activity={activity} onPress={onPress} testID={testID} />;
}

/*
 * Shows one feed activity as a full-screen article. The route component takes the activity from
 * its parameters, and the content component chooses between an HTML article in a web view, a
 * native article built from elements, and a notice for anything else. Both article forms share the
 * header with its picture or video. The web view asks a decision function about each address, and
 * followed links are handed to the system instead of replacing the article. In the native form the
 * scroll position drives the title bar through one shared animated value.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation, type ScreenRoute } from '../../core/shell/routes';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { Media } from '../../model/athlete/Media';
import { links } from '../../platform/links';
import { video } from '../../platform/video';
import type { AppWebViewHandle } from '../../platform/webView';
import { webView } from '../../platform/webView';
import { AnimatedNavBar } from '../../View/Components/AnimatedNavBar';
import { AppText } from '../../View/Components/AppText';
import { IconButton } from '../../View/Components/IconButton';
import { RoundButton } from '../../View/Components/RoundButton';
import { TextButton } from '../../View/Components/TextButton';
import { webLinkRoute } from '../../View/Components/WebViewModal';
import { Colors } from '../../View/Theme/Colors';
import { isIphoneWithNotch } from '../../View/Theme/DeviceShape';
import { Images } from '../../View/Theme/Images';
import { Typography } from '../../View/Theme/Typography';
import { ElementRenderer } from './ElementRenderer';
import { FeedActivity } from './FeedActivity';
import { shownText } from './feedTitle';
import { VIDEO_BUFFER, VIDEO_LOAD_RETRIES } from './feedVideo';

/**
 * Header height as a share of the window width, left unrounded: a window 390 points wide gives
 * 237.9 points.
 */
const HEADER_RATIO = 0.61;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { width: '100%', backgroundColor: Colors.white, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  headerTexts: { position: 'absolute', left: 16, bottom: 8 },
  author: { color: Colors.white, fontFamily: Typography.font.normal, fontSize: 16 },
  title: { color: Colors.white, fontFamily: Typography.font.bold, fontSize: 24 },
  videoButtons: { position: 'absolute', right: 16, bottom: 8, flexDirection: 'row' },
  videoButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginLeft: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  webArea: { flex: 1, marginHorizontal: 8 },
  close: { position: 'absolute', right: 16 },
  elementSpace: { marginVertical: 8 },
  articleEnd: { height: 64 },
  barTitle: { color: Colors.white, textAlign: 'center', marginHorizontal: 56, flex: 1 },
  unsupported: { flex: 1, justifyContent: 'center', alignItems: 'center', marginHorizontal: 16 },
  centred: { textAlign: 'center' },
});

/**
 * Enlarges each 32 point button to a touch area 56 points wide (8 + 32 + 16) and 64 high (16 + 32
 * + 16).
 */
const VIDEO_BUTTON_SLOP = { top: 16, bottom: 16, left: 8, right: 16 };

/**
 * The button is positioned absolutely, so the room for the status bar is given as a fixed distance
 * from the top: 48 on an iPhone with a notch, 24 on other iOS devices, 12 on other platforms.
 */
function closeButtonTop(): number {
  if (Platform.OS === 'ios') return isIphoneWithNotch() ? 48 : 24;
  return 12;
}

/** The round close button over the top right corner; a tap closes the article. */
export function FeedItemCloseButton() {
  const navigation = useNavigation();
  return (
    <View style={[styles.close, { top: closeButtonTop() }]}>
      <RoundButton onPress={() => navigation.goBack()} />
    </View>
  );
}

/** The article's title: a plain one shortened, a localised one in the current language. */
function useTitle(item: FeedActivity): string {
  // Reads the language from the observable store, so a component using this hook has to be an
  // `observer` for its title to follow a change of language. Both callers here are.
  const { language } = useRootStore();
  const data = item.object.data;
  return shownText(data.title, (code) => data.getTitle(code), language.language);
}

/** The notice for content this version cannot show, with a text button that closes the article. */
export function UnsupportedContentView() {
  const navigation = useNavigation();
  // Fills the placeholder in the message; every platform other than iOS gets the Google name.
  const store = Platform.OS === 'ios' ? 'Apple AppStore' : 'Google PlayStore';
  return (
    <View style={styles.unsupported} testID="unsupportedContentView">
      <AppText
        text={translate('feed.unsupportedContentMsg', { value: store })}
        variant="title"
        style={styles.centred}
      />
      <TextButton
        text={translate('mainButton.close')}
        onPress={() => navigation.goBack()}
        testID="unsupportedContentClose"
      />
    </View>
  );
}

/** The muted, looping header video, paused while another route covers the article. */
export const FeedItemHeaderVideo = React.memo(
  observer(function FeedItemHeaderVideo({ media }: { media: Media }) {
    const navigation = useAppNavigation();
    const focused = useIsFocused();
    // Local to this header and muted at first, so opening an article makes no sound; the button
    // does not touch the mute setting that the feed's cards share.
    const [muted, setMuted] = useState(true);
    const [videoMedia, setVideoMedia] = useState<Media | undefined>(undefined);
    // Clears the previous record before fetching, so a changed `media` does not keep playing the
    // old video. The flag drops answers that arrive after another change or after unmount.
    useEffect(() => {
      let current = true;
      setVideoMedia(undefined);
      const id = media.id;
      // With no id there is nothing to fetch: the record stays undefined, no player is drawn and
      // the full screen button ignores presses.
      if (!id) return undefined;
      // An empty answer or a failed fetch falls back to the media that came with the article, so a
      // video address it already carries can still be played.
      Media.get(id).then(
        (answer) => current && setVideoMedia(answer ?? media),
        () => current && setVideoMedia(media),
      );
      return () => {
        current = false;
      };
    }, [media]);
    const uri = videoMedia?.videoUri;
    const { Video } = video();
    return (
      <>
        {uri ? (
          <Video
            source={{ uri }}
            rate={1}
            resizeMode="cover"
            repeat
            paused={!focused}
            muted={muted || !focused}
            ignoreSilentSwitch="ignore"
            maxLoadRetries={VIDEO_LOAD_RETRIES}
            buffer={VIDEO_BUFFER}
            style={styles.cover}
            testID="feedItemModalVideo"
          />
        ) : null}
        <View style={styles.videoButtons}>
          <TouchableOpacity
            activeOpacity={0.6}
            hitSlop={VIDEO_BUTTON_SLOP}
            style={styles.videoButton}
            onPress={() => setMuted((value) => !value)}
            testID={muted ? 'videoVolumeOff' : 'videoVolumeOn'}
          >
            <IconButton mci name={muted ? 'volume-off' : 'volume-high'} size={16} color={Colors.white} />
          </TouchableOpacity>
          <TouchableOpacity
            activeOpacity={0.6}
            hitSlop={VIDEO_BUTTON_SLOP}
            style={styles.videoButton}
            onPress={() => {
              // Does nothing until a record is known. Opening the full screen route takes the
              // focus from this one, which pauses and mutes the header video behind it.
              if (videoMedia) navigation.navigate('VideoModal', { video: videoMedia });
            }}
            testID="videoFullScreen"
          >
            <IconButton mci name="fullscreen" size={16} color={Colors.white} />
          </TouchableOpacity>
        </View>
      </>
    );
  }),
);

/** The picture or video over the article, with the author and the title. */
export const FeedItemHeader = observer(function FeedItemHeader({ item }: { item: FeedActivity }) {
  const { window } = useRootStore();
  const title = useTitle(item);
  const media = item.object.data.medias;
  const isVideo = !!media && media.mediaType.startsWith('video');
  // The name is unchecked JSON: null or a missing name becomes an empty text rather than the word
  // "undefined", and a number such as 7 becomes "7".
  const author = translate('feed.author', { value: String(item.actor.data.name ?? '') });
  // The dimming layer and the texts take no touches, so they cannot block what lies under them.
  // Only the picture is dimmed, and it falls back to the banner image when the media has no
  // `medium` address.
  return (
    <View
      style={[styles.header, { height: window.width * HEADER_RATIO }]}
      testID={isVideo ? 'feedItemModalWithVideo' : 'feedItemModalWithImage'}
    >
      {isVideo && media ? (
        <FeedItemHeaderVideo media={media} />
      ) : (
        <>
          <Image
            source={media?.medium ? { uri: media.medium } : Images.logoBanner}
            resizeMode="cover"
            style={styles.cover}
            testID="feedItemModalImage"
          />
          <View style={styles.dim} pointerEvents="none" />
        </>
      )}
      <View style={[styles.headerTexts, { right: isVideo ? 80 : 16 }]} pointerEvents="none">
        <AppText text={author} style={styles.author} numberOfLines={2} />
        <AppText text={title} style={styles.title} testID="feedItemModalTitle" />
      </View>
    </View>
  );
});

/**
 * What the article's web view may load: only its own inline document. A link followed in it (once the
 * article has loaded) leaves the app when it is a web, mail or telephone address that the system can
 * open; a page trying to navigate while the article still loads is only refused.
 */
export function articleLoadDecision(url: string, loading: boolean): 'load' | 'refuse' | 'outside' {
  // Has to come before the loading check: the inline document asks for this address while it
  // loads, and in the other order the article would be refused.
  if (url === 'about:blank') return 'load';
  // The same web address gets two answers: while the article loads it is refused, afterwards it
  // goes outside, provided `webLinkRoute` does not refuse it.
  if (loading || webLinkRoute(url) === 'refuse') return 'refuse';
  return 'outside';
}

/** The HTML article: the text as an inline document that runs no script; followed links open outside. */
export function FeedItemWebView({ content }: { content: string }) {
  const view = useRef<AppWebViewHandle>(null);
  // A ref rather than state: the load handler needs the latest value at once, and a change of it
  // has nothing to redraw.
  const loading = useRef(false);
  const { WebView } = webView();
  // Keeps the same source object while the text is unchanged; a new object on each render could
  // make the web view load the article again and lose the reader's place.
  const source = useMemo(() => ({ html: content }), [content]);
  // Stops the view first, then asks the system whether it can open the address. If it cannot, or
  // if either step fails, nothing happens and the article stays on screen.
  const openOutside = (url: string) => {
    view.current?.stopLoading();
    const system = links();
    system
      .canOpenURL(url)
      .then((can) => (can ? system.openURL(url) : undefined))
      .catch(() => undefined);
  };
  return (
    <SafeAreaView style={styles.webArea} edges={['bottom']}>
      <WebView
        ref={view}
        source={source}
        testID="feedItemModalWebView"
        onLoadStart={() => (loading.current = true)}
        onLoadEnd={() => (loading.current = false)}
        onShouldStartLoad={(url) => {
          // The view needs its answer immediately, so opening outside runs on its own and is not
          // awaited. Only "load" returns true; a link sent outside is therefore also blocked in
          // the view.
          const decision = articleLoadDecision(url, loading.current);
          if (decision === 'outside') openOutside(url);
          return decision === 'load';
        }}
      />
    </SafeAreaView>
  );
}

/** The title bar over a native article: dark background and title fade in over the first 300 points. */
export function ArticleCollapsingHeader({
  scrollY,
  title,
  rightNativeButton,
}: {
  /**
   * Must be the same value the article's scroll view writes to; the bar follows it without a React
   * render for each scroll step.
   */
  scrollY: Animated.Value;
  title: string;
  rightNativeButton: React.ReactNode;
}) {
  return (
    <AnimatedNavBar
      scrollY={scrollY}
      middleElement={<AppText text={title} variant="body2" numberOfLines={1} style={styles.barTitle} />}
      rightElement={rightNativeButton}
      testID="articleCollapsingHeader"
    />
  );
}

/** A native article: the header, then each element, under a title bar that fades in. */
export const NativeArticleView = observer(function NativeArticleView({
  item,
  backButton,
}: {
  item: FeedActivity;
  backButton: React.ReactNode;
}) {
  const scrollY = useRef(new Animated.Value(0)).current;
  const title = useTitle(item);
  const content = item.object.data.content;
  // With the native driver the offset goes to `scrollY` without passing through JavaScript, so
  // whatever the bar animates from it must be a property that driver supports, such as opacity or
  // a transform. The memo keeps one event handler across renders.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true }),
    [scrollY],
  );
  // Text content has no elements to map over, so it gets the notice. The return stands below the
  // hooks because their number and order must not change between renders.
  if (typeof content === 'string') return <UnsupportedContentView />;
  // The bar comes after the scroll view and is therefore drawn over it. Element keys have to be
  // unique within an article, and the empty block at the end leaves 64 points below the last
  // element.
  return (
    <View style={styles.screen}>
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="nativeArticle"
      >
        <FeedItemHeader item={item} />
        {content.map((element) => (
          <View key={element.key} style={styles.elementSpace}>
            <ElementRenderer element={element} />
          </View>
        ))}
        <View style={styles.articleEnd} />
      </Animated.ScrollView>
      <ArticleCollapsingHeader scrollY={scrollY} title={title} rightNativeButton={backButton} />
    </View>
  );
});

/** Picks the rendering by the article's content type. */
export const FeedItemContent = observer(function FeedItemContent({ item }: { item: FeedActivity }) {
  const { contentType, content } = item.object.data;
  // Both conditions are needed: an HTML type whose content is not text fails here, does not match
  // "native" either, and ends at the notice.
  if (contentType === 'text/html' && typeof content === 'string') {
    return (
      <View style={styles.screen}>
        <FeedItemHeader item={item} />
        <FeedItemWebView content={content} />
        <FeedItemCloseButton />
      </View>
    );
  }
  // The close button is passed in as an element because the native article places it in its title
  // bar, while the HTML branch lays it over the page itself.
  if (contentType === 'native') {
    return <NativeArticleView item={item} backButton={<FeedItemCloseButton />} />;
  }
  // Reached by every other content type, a missing one included, so the reader still gets a way to
  // close the screen.
  return <UnsupportedContentView />;
});

/** The route of one article, full screen; without an activity it shows an empty native article. */
export function FeedItemModal({ route }: { route: ScreenRoute<'FeedItemModal'> }) {
  const given = route.params?.item;
  // The initialiser runs once, so the fallback stays the same object across renders and its
  // observers are not handed a new activity each time.
  const [empty] = useState(() => new FeedActivity());
  // A plain object with the same fields does not pass: the content needs the class's nested
  // records and their methods, such as `getTitle`, so anything else is replaced by the empty
  // activity.
  const item = given instanceof FeedActivity ? given : empty;
  return (
    <View style={styles.screen} testID="feedItemModal">
      <FeedItemContent item={item} />
    </View>
  );
}

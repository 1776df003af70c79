/*
 * Renders the news screen, its cards, the article modal, the element renderer and the inbox with
 * real feed stores on top of fakes for the service, video player, audio session, web view and
 * links. Data or a failure has to be staged on the fake service before the load that should meet
 * it. The news tests usually load the store, render, flush the interactions and then act on the
 * screen. Tests with timing switch to fake timers only after loading and mounting, because those
 * steps wait on real promises.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Image, Platform } from 'react-native';

import { fakes } from '../../../../test/fakes';
import { installLanguage } from '../../../i18n/translate';
import { Media } from '../../../model/athlete/Media';
import { FeedTabIcon } from '../../../View/Navigation/TabIcons';
import { ContentElement } from '../ContentElement';
import { ElementRenderer } from '../ElementRenderer';
import { FeedActivity } from '../FeedActivity';
import { FeedItemHeaderVideo, FeedItemModal } from '../FeedItemModal';
import { FeedScreen } from '../FeedScreen';
import { FeedTabNavBarNotificationIcon } from '../FeedTabNavBarNotificationIcon';
import { FeedViewStore } from '../FeedViewStore';
import { InboxScreen } from '../InboxScreen';
import { NewsFeedList } from '../NewsFeedList';
import { NotificationViewStore } from '../NotificationViewStore';
import { articles, feedStores, settle } from '../testing/feedStores';
import { fakeNavigation, renderFeedView } from '../testing/renderFeed';

const A = 'athlete-a';
/**
 * Feed ids are a feed name and the athlete id joined by a colon. They must match the athlete
 * signed in by newsStores, or the staged activities would belong to a feed nobody reads.
 */
const NEWS = `athlete:${A}`;
const INBOX = `notification:${A}`;
/**
 * Holds a main address and a medium size with a different one, so a test can tell which of the two
 * a player was given.
 */
const VIDEO = {
  id: 'video-1',
  mediaType: 'video/mp4',
  url: 'https://m.example/v.mp4',
  sizes: [{ url: 'https://m.example/v-m.mp4', size: 'medium' }],
};

/**
 * Builds the full set of stores the views read, with the athlete already signed in, since loading
 * a feed without one fails. Both view stores share one navigator and one stream getter, so they
 * act for the same user.
 */
function newsStores() {
  const base = feedStores();
  base.signIn(A);
  const analytics = { logEvent: jest.fn() };
  const feedView = new FeedViewStore(analytics as never, base.navigator, base.getStream);
  const notificationView = new NotificationViewStore(base.navigator, base.getStream);
  const settings = {
    values: {} as Record<string, unknown>,
    // Falls back on any falsy stored value, not just a missing one: a stored false gives the
    // fallback too.
    get(key: string, fallback: unknown) {
      return this.values[key] || fallback;
    },
  };
  const notification = { checkNotificationStatus: jest.fn() };
  return {
    ...base,
    analytics,
    feedView,
    notificationView,
    settings,
    notification,
    window: { width: 390, height: 844 },
    language: { language: 'en' },
  };
}
type NewsStores = ReturnType<typeof newsStores>;

/**
 * Fills the service first and loads afterwards, so the returned store already holds its first
 * page. The extra records follow the articles in the same call and can be of any verb.
 */
async function loadedNews(ids = ['a1', 'a2'], extra: Record<string, unknown>[] = []) {
  fakes().activityFeed.addActivities(NEWS, [...articles(ids), ...extra]);
  const stores = newsStores();
  await stores.feedView.initAndLoad();
  return stores;
}

/**
 * The flush runs the work queued until interactions end, and act applies the resulting updates
 * before the caller queries the screen. Pass a navigation of your own to change the focus later.
 */
async function showList(stores: NewsStores, navigation = fakeNavigation()) {
  const view = renderFeedView(<NewsFeedList />, stores, navigation);
  await act(() => fakes().interactions.flush());
  return view;
}

// The expectations compare English texts, so the language has to be in place before each render.
beforeEach(() => installLanguage('en'));
// Undoes the fake timers some tests switch on; left in place, they would stall later tests that
// wait on real ones.
afterEach(() => jest.useRealTimers());

describe('the news screen', () => {
  test('loads the news feed and the inbox once interactions have settled, and checks the push permission', async () => {
    fakes().activityFeed.addActivities(NEWS, articles(['a1']));
    fakes().activityFeed.setNotifications(INBOX, [{ id: 'g1', group: 'k' }], 1, 1);
    const stores = newsStores();
    renderFeedView(<FeedScreen />, stores);
    expect(stores.notification.checkNotificationStatus).toHaveBeenCalledTimes(1);
    // The permission check runs on mount, but no request may go out before the flush below. The
    // flush starts both loads and settle lets their answers arrive.
    expect(fakes().activityFeed.callsOf('get')).toEqual([]);
    await act(() => fakes().interactions.flush());
    await act(settle);
    // The two loads are independent, so the feeds are sorted to keep the check free of their
    // order.
    expect(
      fakes()
        .activityFeed.callsOf('get')
        .map((call) => call.feed)
        .sort(),
    ).toEqual([NEWS, INBOX]);
    expect(screen.getAllByTestId('feedItem_a1').length).toBeGreaterThan(0);
  });

  test('with the feed switched off on the device nothing loads, and the permission check still runs', async () => {
    const stores = newsStores();
    // Must be set before rendering, since the screen decides on mount whether to load.
    stores.settings.values.deactivateFeed = true;
    renderFeedView(<FeedScreen />, stores);
    await act(() => fakes().interactions.flush());
    expect(fakes().activityFeed.calls).toEqual([]);
    expect(stores.notification.checkNotificationStatus).toHaveBeenCalledTimes(1);
    expect(stores.notificationView.showBadge).toBe(false);
  });

  test('a failed load shows the error page; its reload replaces it at once and loads again', async () => {
    const stores = newsStores();
    fakes().activityFeed.failNext(403);
    // The load rejects as well as recording the error in the store. The rejection is swallowed
    // here because only the recorded error matters to the screen.
    await stores.feedView.initAndLoad().catch(() => undefined);
    renderFeedView(<FeedScreen />, stores);
    expect(screen.getByText('Could not load the news feed')).toBeTruthy();
    // With the gate closed the reload cannot be answered yet, so the error page can only vanish
    // because starting a load clears the error.
    fakes().activityFeed.gate.hold();
    fireEvent.press(screen.getByText('Reload'));
    expect(screen.queryByText('Could not load the news feed')).toBeNull();
    fakes().activityFeed.gate.release();
  });
});

describe('the news list and its cards', () => {
  test('cards carry their test identifiers; other verbs take no room; opening logs the read first', async () => {
    // The second record has a verb the list does not draw. It must leave no card behind, while
    // "a1" is drawn as usual.
    const stores = await loadedNews(['a1'], [{ id: 'x1', verb: 'follow', time: '2026-01-01T00:00:00' }]);
    const { navigation } = await showList(stores);
    expect(screen.getAllByTestId('feedItem_a1')).toHaveLength(2);
    expect(screen.getByTestId('itemUnliked_feedItem_a1')).toBeTruthy();
    expect(screen.getByTestId('numOfLikes_feedItem_a1')).toHaveTextContent('0 likes');
    expect(screen.queryByTestId('feedItem_x1')).toBeNull();
    fireEvent.press(screen.getByText('Read more'));
    expect(stores.analytics.logEvent).toHaveBeenCalledWith('FeedEntry_read', { feedEntryId: 'a1' });
    expect(navigation.navigate).toHaveBeenCalledWith('FeedItemModal', {
      item: stores.feedView.activities[0],
    });
    // Jest numbers calls across all mocks with one counter, which makes the order of two different
    // mocks comparable.
    expect(stores.analytics.logEvent.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.navigate.mock.invocationCallOrder[0],
    );
  });

  test('the end of the list reads the next page; viewability marks the activities', async () => {
    // One page holds 20 activities, so 25 articles leave 5 for the second page.
    const stores = await loadedNews([...Array(25)].map((_, i) => `a${i}`));
    await showList(stores);
    const list = screen.getByTestId('newsFeedList');
    // The test renderer does not scroll, so the list's callbacks are called by hand, here and for
    // viewability below.
    await act(async () => list.props.onEndReached());
    expect(stores.feedView.activities).toHaveLength(25);
    const [first, second] = stores.feedView.activities;
    act(() =>
      list.props.onViewableItemsChanged({
        changed: [
          { item: first, isViewable: true },
          { item: second, isViewable: false },
        ],
      }),
    );
    expect([first.visible, second.visible]).toEqual([true, false]);
    // An activity counts as seen once 80 percent of it has been on screen for 300 ms, so cards
    // that merely scroll past are not marked.
    expect(list.props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 80, minimumViewTime: 300 });
  });

  test('taps on the picture: one toggles the sound of every video, two like, three do nothing', async () => {
    const stores = await loadedNews(['a1']);
    await showList(stores);
    // Switched on only now, because loading and rendering above depend on real timers and
    // promises.
    jest.useFakeTimers();
    const media = screen.getByTestId('feedMedia_a1');
    fireEvent.press(media);
    // A single tap has to wait 300 ms in case a second follows: at 299 ms the sound is still off,
    // and at 300 ms it comes on for the whole feed, as the flag lives in the store.
    jest.advanceTimersByTime(299);
    expect(stores.feedView.videoMuted).toBe(true);
    jest.advanceTimersByTime(1);
    expect(stores.feedView.videoMuted).toBe(false);

    // Three quick taps count as neither one nor two, so there is no like and the sound stays on.
    for (let i = 0; i < 3; i += 1) fireEvent.press(media);
    act(() => jest.advanceTimersByTime(300));
    expect(fakes().activityFeed.callsOf('addReaction')).toEqual([]);
    expect(stores.feedView.videoMuted).toBe(false);

    fireEvent.press(media);
    // The second tap comes 200 ms after the first, inside the 300 ms window, so the pair is one
    // like and not two toggles.
    jest.advanceTimersByTime(200);
    fireEvent.press(media);
    act(() => jest.advanceTimersByTime(300));
    expect(fakes().activityFeed.callsOf('addReaction')).toHaveLength(1);
  });

  test('a video plays only while in view and focused, 100 ms after a change; the audio session follows', async () => {
    // The video record is normally fetched through Media.get; the spy answers with a known one,
    // and the settle below lets that promise reach the card.
    jest.spyOn(Media, 'get').mockResolvedValue(new Media(VIDEO));
    // Takes a regular article and replaces its object, so the card finds a single video record
    // under medias instead of a list.
    const stores = await loadedNews([], [{ ...articles(['v1'])[0], object: { data: { medias: VIDEO } } }]);
    const navigation = fakeNavigation();
    await showList(stores, navigation);
    await act(settle);
    jest.useFakeTimers();
    // Read through a function because the fake's current player can change with every render; a
    // stored copy would show old props.
    const player = () => fakes().video.current!;
    expect(player()).toMatchObject({ paused: true, muted: true, repeat: true, resizeMode: 'cover' });
    expect(fakes().audioSession.calls).toEqual(['notifyOthersOnDeactivation']);

    const activity = stores.feedView.activities[0];
    // Sets by hand what the viewability callback would set. The change is wrapped in runInAction
    // for MobX and in act so the card renders again.
    act(() => runInAction(() => (activity.visible = true)));
    act(() => jest.advanceTimersByTime(99));
    expect(player().paused).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(player().paused).toBe(false);
    act(() => stores.feedView.setVideoMuted(false));
    // The sound belongs to the app only while a video is playing unmuted. Muted on mount, the card
    // had left other audio alone; turning the sound on now takes the session over.
    expect(fakes().audioSession.calls).toEqual(['notifyOthersOnDeactivation', 'setSoloAmbient']);
    expect(player().muted).toBe(false);

    act(() => navigation.setFocused(false));
    act(() => jest.advanceTimersByTime(100));
    expect(player().paused).toBe(true);
    // Leaving the screen gives the session back although the sound is still switched on in the
    // store.
    expect(fakes().audioSession.calls.at(-1)).toBe('notifyOthersOnDeactivation');
    // A blur undone within 100 ms changes nothing.
    act(() => navigation.setFocused(true));
    // The focus lasts just 50 ms, half the delay, so the pending start is dropped. A further 100
    // ms after the second blur the player is still paused.
    act(() => jest.advanceTimersByTime(50));
    act(() => navigation.setFocused(false));
    act(() => jest.advanceTimersByTime(100));
    expect(player().paused).toBe(true);
  });

  test('a like shows once accepted; the red heart unlikes at once', async () => {
    const stores = await loadedNews(['a1']);
    await showList(stores);
    // Keeps the like unanswered so the grey heart can be checked after the press; the count moves
    // only with the release.
    fakes().activityFeed.gate.hold();
    fireEvent.press(screen.getByTestId('itemUnliked_feedItem_a1'));
    expect(screen.getByTestId('itemUnliked_feedItem_a1')).toBeTruthy();
    await act(async () => fakes().activityFeed.gate.release());
    expect(screen.getByTestId('numOfLikes_feedItem_a1')).toHaveTextContent('1 likes');
    expect(fakes().vectorAnimation.shown.at(-1)?.source).toMatchObject({
      v: '5.5.9',
      fr: 60,
      w: 240,
      h: 240,
    });
    // No waiting here: an unlike is applied to the record before the service answers, so the count
    // is back at 0 right after the press.
    fireEvent.press(screen.getByTestId('itemLiked_feedItem_a1'));
    expect(screen.getByTestId('numOfLikes_feedItem_a1')).toHaveTextContent('0 likes');
  });
});

/**
 * Builds an activity without a feed, enough for the modal to draw but unable to send anything.
 */
function article(data: Record<string, unknown>, actorName = 'Demo Gym') {
  return new FeedActivity(undefined, {
    id: 'a1',
    verb: 'article',
    actor: { data: { name: actorName } },
    object: { data },
  });
}

/**
 * Wraps the item the way navigation delivers it, under route.params.item, as the card passes it on
 * opening.
 */
function showModal(item: unknown, navigation = fakeNavigation()) {
  return renderFeedView(<FeedItemModal route={{ params: { item } }} />, newsStores(), navigation);
}

describe('the feed item modal', () => {
  // Content type and body have to agree: HTML needs a string and native content needs a list.
  // Either one with the other's body gets the notice, just like an unknown type.
  test.each([
    ['HTML with a text body', { contentType: 'text/html', content: '<p>x</p>' }, 'feedItemModalWebView'],
    ['HTML with an element list', { contentType: 'text/html', content: [] }, 'unsupportedContentView'],
    ['native with elements', { contentType: 'native', content: [{ type: 'Paragraph' }] }, 'nativeArticle'],
    ['native with a text body', { contentType: 'native', content: '<p>x</p>' }, 'unsupportedContentView'],
    ['another content type', { contentType: 'application/pdf' }, 'unsupportedContentView'],
  ])('%s', (_name, data, shown) => {
    showModal(article(data));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('the notice names the store of the platform; its button closes the modal', () => {
    const { navigation } = showModal(article({ contentType: 'other' }));
    // Chosen at run time so the expectation holds on whichever platform the tests run as.
    const store = Platform.OS === 'ios' ? 'Apple AppStore' : 'Google PlayStore';
    expect(
      screen.getByText(
        `This version of the app does not support this content. Please update through ${store}`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The limit is 72 units for plain titles: 72 are shown whole, and 73 become 72 plus three dots.
  // A title given as a list of languages is not cut, even at 90.
  test.each([
    ['a plain title of 72 units whole', 'y'.repeat(72), 'y'.repeat(72)],
    ['a plain title of 73 cut', 'y'.repeat(73), `${'y'.repeat(72)}...`],
    ['a localised title whole', [{ lang: 'en', value: 'z'.repeat(90) }], 'z'.repeat(90)],
  ])('the header shows %s, with the author line', (_name, title, shown) => {
    showModal(article({ title, content: [] }));
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(screen.getByText('by Demo Gym')).toBeTruthy();
    expect(screen.getByTestId('feedItemModalImage')).toBeTruthy();
  });

  test('without an item it shows an empty native article', () => {
    // The modal must survive a route without an item: it falls back to an empty record, whose
    // author name is blank and leaves just "by ".
    showModal(undefined);
    expect(screen.getByTestId('nativeArticle')).toBeTruthy();
    expect(screen.getByText('by ')).toBeTruthy();
  });

  test('the header video follows the focus; its mute stays; full screen opens the player', async () => {
    jest.spyOn(Media, 'get').mockResolvedValue(new Media(VIDEO));
    const navigation = fakeNavigation();
    renderFeedView(<FeedItemHeaderVideo media={new Media(VIDEO)} />, newsStores(), navigation);
    await act(settle);
    const player = () => fakes().video.current!;
    // Unlike a card, the header plays without a delay and without being marked visible. It picks
    // the medium size over the main address.
    expect(player()).toMatchObject({
      paused: false,
      muted: true,
      repeat: true,
      source: { uri: 'https://m.example/v-m.mp4' },
    });
    fireEvent.press(screen.getByTestId('videoVolumeOff'));
    expect(player().muted).toBe(false);
    act(() => navigation.setFocused(false));
    // A blur pauses and mutes at once, but the choice to unmute is kept apart from that, so the
    // sound returns with the focus.
    expect(player()).toMatchObject({ paused: true, muted: true });
    act(() => navigation.setFocused(true));
    expect(player()).toMatchObject({ paused: false, muted: false });
    fireEvent.press(screen.getByTestId('videoFullScreen'));
    expect(navigation.navigate).toHaveBeenCalledWith('VideoModal', { video: expect.any(Media) });
    // The header leaves the audio session alone even when unmuted; only the cards in the list
    // change it.
    expect(fakes().audioSession.calls).toEqual([]);
  });

  test('a header video whose record has no id shows no player', async () => {
    renderFeedView(<FeedItemHeaderVideo media={new Media({ ...VIDEO, id: undefined })} />, newsStores());
    await act(settle);
    expect(screen.queryByTestId('feedItemModalVideo')).toBeNull();
  });

  test('the HTML article loads only itself; followed links go out when the system can open them', async () => {
    showModal(article({ contentType: 'text/html', content: '<a href="https://x.example">x</a>' }));
    const page = fakes().webView;
    const links = fakes().links;
    expect(page.current?.source).toEqual({ html: '<a href="https://x.example">x</a>' });
    // Between the start and the end of loading, only the article's own about:blank may load. Any
    // other address is refused outright and not passed to the system either, so content cannot
    // open links by itself.
    act(() => page.current!.onLoadStart!());
    expect(page.request('about:blank')).toBe(true);
    expect(page.request('https://takeover.example')).toBe(false);
    act(() => page.current!.onLoadEnd!());
    // After loading, a request counts as a followed link: the page still refuses it, but the
    // system is asked to open it. This entry makes the system decline the telephone link, which is
    // therefore asked about but not opened.
    links.cannotOpen.add('tel:123');
    expect(page.request('https://x.example')).toBe(false);
    expect(page.request('tel:123')).toBe(false);
    // A script address is refused without the system even being asked.
    expect(page.request('javascript:alert(1)')).toBe(false);
    // The system answers asynchronously, so the record of opened links is complete only after
    // settling.
    await act(settle);
    expect(links.asked).toEqual(['https://x.example', 'tel:123']);
    expect(links.opened).toEqual(['https://x.example']);
    expect(page.commands).toEqual(['stopLoading', 'stopLoading']);
  });
});

describe('the element renderer', () => {
  const render = (json: Record<string, unknown>, navigation = fakeNavigation()) =>
    renderFeedView(<ElementRenderer element={new ContentElement(json)} />, newsStores(), navigation);
  const text = (value: string) => [{ lang: 'en', value }];

  // Types are matched by exact case, so "heading" is unknown. A type that draws no text drops its
  // children as well, which the test checks through the child's text.
  test.each([
    ['Heading', true],
    ['Paragraph', true],
    ['Caption', true],
    ['heading', false],
    ['paragraph', false],
    ['Button', false],
    ['Unknown', false],
  ])('a "%s" draws its text: %p', (type, drawn) => {
    render({ type, text: text('Hello'), children: [{ type: 'Paragraph', text: text(' child') }] });
    expect(screen.queryAllByText(/Hello/).length > 0).toBe(drawn);
    if (!drawn) expect(screen.queryByText(/child/)).toBeNull();
  });

  test('a paragraph lays its style over its own; a heading ignores it; children are runs of the block', () => {
    render({
      type: 'Paragraph',
      text: text('Body'),
      props: { style: { fontSize: 30 } },
      children: [{ type: 'Paragraph', text: text(' inner') }],
    });
    // Matched with a pattern because the child is nested in the same text block, whose full
    // content is "Body inner".
    const block = screen.getByText(/Body/);
    expect(block.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 30 })]));
    expect(screen.getByText(' inner')).toBeTruthy();
    expect(block).toHaveTextContent('Body inner');
    // Removes the paragraph first, so the queries below can only find the heading.
    screen.unmount();
    render({ type: 'Heading', text: text('Title'), props: { style: { fontSize: 30 } } });
    expect(JSON.stringify(screen.getByText('Title').props.style)).not.toContain('30');
  });

  test('a paragraph link opens the app browser; a caption shows the matching alias', () => {
    const navigation = fakeNavigation();
    render({ type: 'Paragraph', text: text('See https://zorbilux.example/a now') }, navigation);
    // The address becomes a pressable run of its own within the sentence; the words around it stay
    // plain.
    fireEvent.press(screen.getByText('https://zorbilux.example/a'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebViewModal', {
      source: { uri: 'https://zorbilux.example/a' },
    });
    screen.unmount();
    // The alias has no scheme and ends in a slash, yet it matches the first address, so both are
    // ignored when comparing. The second address has no alias and is shown as it stands.
    render({
      type: 'Caption',
      text: text('Go https://zorbilux.example/guide or https://zorbilux.example/ediug'),
      props: { urlAliases: [{ url: 'zorbilux.example/guide/', text: text('the guide') }] },
    });
    expect(screen.getByText('the guide')).toBeTruthy();
    expect(screen.getByText('https://zorbilux.example/ediug')).toBeTruthy();
  });

  test('an image takes the ratio of its picture; one without a usable address draws nothing', () => {
    // Answers at once with 400 by 200, so the ratio of 2 is in place without any waiting.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(400, 200));
    render({
      type: 'Image',
      media: { mediaType: 'image/png', sizes: [{ url: 'https://m.example/l.png', size: 'large' }] },
    });
    expect(getSize).toHaveBeenCalledWith(
      'https://m.example/l.png',
      expect.any(Function),
      expect.any(Function),
    );
    expect(screen.getByTestId('imageElement').props.style).toEqual(
      expect.arrayContaining([{ aspectRatio: 2 }]),
    );
    screen.unmount();
    render({ type: 'Image', media: { mediaType: 'image/png' } });
    expect(screen.queryByTestId('imageElement')).toBeNull();
  });

  test('a video shows a paused player with a spinner until it loads; play opens the full-screen route', () => {
    const navigation = fakeNavigation();
    render({ type: 'Video', media: VIDEO, props: { extraProps: { repeat: true } } }, navigation);
    expect(fakes().video.current).toMatchObject({ paused: true, repeat: true, resizeMode: 'contain' });
    // Reports the video as loaded before play is pressed. The inline player itself stays paused,
    // and pressing play goes to the full-screen route instead.
    act(() => fakes().video.emitLoad(3));
    fireEvent.press(screen.getByTestId('videoElementPlay'));
    expect(navigation.navigate).toHaveBeenCalledWith('VideoModal', {
      video: expect.any(Media),
      videoName: '',
    });
    screen.unmount();
    const quiet = fakeNavigation();
    // Without a media record the button is still drawn, but pressing it must not open a player
    // that has nothing to show.
    render({ type: 'Video' }, quiet);
    fireEvent.press(screen.getByTestId('videoElementPlay'));
    expect(quiet.navigate).not.toHaveBeenCalled();
  });
});

describe('the inbox', () => {
  const group = (id: string, created: string, activities: Record<string, unknown>[]) => ({
    id,
    group: id,
    created_at: created,
    activities,
  });

  // Stages one notification with every line filled in and one with only an id, so a single render
  // shows both the full card and the fallbacks. The counters are set before the load because the
  // badge is read from it.
  async function inboxStores(unread = 2, unseen = 2) {
    fakes().activityFeed.setNotifications(
      INBOX,
      [
        group('g1', '2020-12-07T10:00:00', [
          {
            id: 'n1',
            title: 'Hello',
            message: 'World',
            time: '2020-12-07T14:05:00',
            sender: { name: 'Gym', logo: { url: 'https://m.example/l.png' } },
          },
        ]),
        group('g2', '2020-12-07T08:00:00', [{ id: 'n2' }]),
      ],
      unread,
      unseen,
    );
    const stores = newsStores();
    await stores.notificationView.initAndLoad();
    return stores;
  }

  test('groups are sections with their date; cards fall back to the app sender and empty lines', async () => {
    const stores = await inboxStores();
    renderFeedView(<InboxScreen />, stores);
    // Both groups were created on the same day, and each still gets its own heading: sections
    // follow groups, not dates.
    expect(screen.getAllByText('MONDAY, 7. DECEMBER 2020')).toHaveLength(2);
    expect(screen.getByTestId('notification_id_n1')).toBeTruthy();
    expect(screen.getByText('Gym')).toBeTruthy();
    expect(screen.getByText('moventar')).toBeTruthy();
    expect(screen.getByText('World')).toBeTruthy();
  });

  test('opening clears the badge on both icons, and a badge arriving while open is cleared at once', async () => {
    const stores = await inboxStores();
    renderFeedView(
      <>
        <FeedTabNavBarNotificationIcon />
        <FeedTabIcon focused={false} />
      </>,
      stores,
    );
    expect(screen.getAllByTestId('badgeOverlayDot')).toHaveLength(2);
    // The first render proves that the badge shows without the inbox. The same stores are then
    // rendered again with the inbox open, so it must be the inbox that clears the dots.
    screen.unmount();
    renderFeedView(
      <>
        <FeedTabNavBarNotificationIcon />
        <FeedTabIcon focused={false} />
        <InboxScreen />
      </>,
      stores,
    );
    expect(screen.queryAllByTestId('badgeOverlayDot')).toHaveLength(0);
    // A realtime group would normally raise the badge; with the inbox mounted it has to be cleared
    // within the same update.
    act(() => fakes().activityFeed.emit(INBOX, { new: [{ id: 'n3', group: 'g1' }] }));
    expect(stores.notificationView.showBadge).toBe(false);
    expect(screen.queryAllByTestId('badgeOverlayDot')).toHaveLength(0);
  });

  test('a failed load shows the error page; reload reads again from the first page', async () => {
    const stores = newsStores();
    fakes().activityFeed.failNext(403);
    // Needs no catch, unlike the news store: this load resolves even when it fails and only
    // records the error.
    await stores.notificationView.initAndLoad();
    renderFeedView(<InboxScreen />, stores);
    expect(screen.getByText('Could not load messages')).toBeTruthy();
    // Staged after the failure, so the card found below can only come from the reload.
    fakes().activityFeed.setNotifications(INBOX, [group('g1', '2020-12-07T10:00:00', [{ id: 'n1' }])]);
    fireEvent.press(screen.getByText('Reload'));
    await act(settle);
    expect(screen.getByTestId('notification_id_n1')).toBeTruthy();
  });
});

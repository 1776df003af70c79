/*
 * Checks the in-app web page modal, its address helpers and its toolbar against a fake web view.
 * The fake plays both sides: a test makes it visit an address or fire load events, and it records
 * the commands the toolbar sends. An address passes the scheme check first; a page that is let
 * through then supplies the header's host and the address to share. Links and shares that leave
 * the modal end up in fakes of their own.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { fakes } from '../../../../test/fakes';
import { installLanguage } from '../../../i18n/translate';
import { Colors } from '../../Theme/Colors';
import type { WebViewModalParams } from '../../../core/shell/routes';
import { hostOf, webLinkRoute, WebViewModal } from '../WebViewModal';
import { WebViewToolbar } from '../WebViewToolbar';

function renderModal(params: WebViewModalParams = { source: { uri: 'https://news.example.org/a/b' } }) {
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <WebViewModal route={{ params }} />
    </NavigationContext.Provider>,
  );
  return navigation;
}

const headerText = (text: string) => screen.queryByText(text);
/**
 * Fetched at each use, because the fake's current web view exists only once the modal has rendered
 * one.
 */
const page = () => fakes().webView;

beforeEach(() => installLanguage('en'));

describe('WebViewModal', () => {
  test('without a title the header shows nothing until the first address, then its host', () => {
    renderModal();
    // The source address is already known here, yet the header waits for the page to report one.
    expect(headerText('news.example.org')).toBeNull();
    // A visit returns whether the page may load. The void drops that result, so act receives a
    // callback without a return value.
    act(() => void page().visit('https://news.example.org/a/b?x=1'));
    expect(headerText('news.example.org')).toBeTruthy();
  });

  test('a given title is kept whatever the page', () => {
    renderModal({ source: { uri: 'https://site.example/privacy' }, title: 'Privacy' });
    act(() => void page().visit('https://site.example/privacy'));
    expect(headerText('Privacy')).toBeTruthy();
    expect(headerText('site.example')).toBeNull();
  });

  test.each([
    ['https://news.example.org/a/b', 'news.example.org'],
    ['http://plain.example/x', 'plain.example'],
    ['https://bare.example', 'bare.example'],
    ['https://q.example?x=/y', 'q.example'],
    // User info before the host names the page after another site: the title shows the real host.
    ['https://www.zorbilux.example@evil.example/', 'evil.example'],
    ['https://a@b:c@evil.example:8443/x', 'evil.example:8443'],
    ['https://evil.example\\@www.zorbilux.example/', 'evil.example'],
    ['https://news.example.org/a@b', 'news.example.org'],
    ['', ''],
  ])('host of %p is %p', (url, host) => expect(hostOf(url)).toBe(host));

  test('the spinner stands in for the reload button while a page loads; reload reloads', () => {
    renderModal();
    // The load events are fired by calling the handlers the modal gave its web view.
    act(() => page().current!.onLoadStart!());
    expect(screen.getByTestId('webViewLoading')).toBeTruthy();
    expect(screen.queryByTestId('webViewReload')).toBeNull();
    act(() => page().current!.onLoadEnd!());
    fireEvent.press(screen.getByTestId('webViewReload'));
    expect(page().commands).toEqual(['reload']);
  });

  test('back and forward are inert and light until the page can go there', () => {
    renderModal();
    // The icon is found by its size, and the lookup throws unless exactly one element matches.
    // Changing the toolbar's icon size means changing this number too.
    const color = (id: string) => screen.getByTestId(id).findByProps({ size: 32 }).props.color;
    fireEvent.press(screen.getByTestId('webViewBack'));
    expect(page().commands).toEqual([]);
    expect(color('webViewBack')).toBe(Colors.lightGrey);
    act(() => void page().visit('https://news.example.org/2', { canGoBack: true }));
    expect(color('webViewBack')).toBe(Colors.darkGrey);
    expect(color('webViewForward')).toBe(Colors.lightGrey);
    fireEvent.press(screen.getByTestId('webViewBack'));
    // Only going back was allowed by the visit, so this press must leave no command behind.
    fireEvent.press(screen.getByTestId('webViewForward'));
    expect(page().commands).toEqual(['goBack']);
  });

  test('share sends the page address with the fixed English title and the translated dialog title', async () => {
    // A language other than English separates the two titles: the content title stays English,
    // while the dialog title must differ from the English wording and not be empty. The German
    // text itself isn't pinned down.
    installLanguage('de');
    renderModal();
    act(() => void page().visit('https://news.example.org/story'));
    fireEvent.press(screen.getByTestId('webViewShare'));
    const [shared] = fakes().shareSheet.shared;
    expect(shared.content).toEqual({
      url: 'https://news.example.org/story',
      title: 'Shared from moventar Coach, the most advanced and personalised virtual personal coach',
    });
    expect(shared.options?.excludedActivityTypes).toEqual(['com.apple.UIKit.activity.PostToTwitter']);
    expect(shared.options?.dialogTitle).not.toBe('Share this story');
    expect(shared.options?.dialogTitle).toBeTruthy();
  });

  test('a dismissed share sheet changes nothing', async () => {
    renderModal();
    fakes().shareSheet.failNextShare();
    // The async act lets the share's promise settle before the modal is checked.
    await act(async () => fireEvent.press(screen.getByTestId('webViewShare')));
    expect(screen.getByTestId('webViewModal')).toBeTruthy();
  });
});

describe('links inside the web view', () => {
  // The rows show three outcomes: web addresses load in the view, mail and phone links go to the
  // system, and the remaining schemes are refused. Upper case in the scheme makes no difference,
  // and a text without a scheme is refused as well.
  test.each([
    ['https://other.example/page', 'load'],
    ['HTTP://other.example', 'load'],
    ['mailto:club@example.org', 'system'],
    ['tel:+491234', 'system'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['zorbilux://settings', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['not a url', 'refuse'],
  ])('%s goes to %s', (url, where) => expect(webLinkRoute(url)).toBe(where));

  test('only web pages load in the view; mail goes to the system; other schemes open nowhere', () => {
    renderModal();
    // The answer is carried out through a variable because act doesn't hand back the callback's
    // result. True means that the view may load the address itself.
    const visit = (url: string) => {
      let loaded = false;
      act(() => {
        loaded = page().visit(url);
      });
      return loaded;
    };
    expect(visit('https://ok.example/')).toBe(true);
    expect(visit('mailto:club@example.org')).toBe(false);
    expect(visit('zorbilux://deep/link')).toBe(false);
    expect(fakes().links.opened).toEqual(['mailto:club@example.org']);
    // Two links were turned away after this page loaded, and neither may replace its host in the
    // header.
    expect(headerText('ok.example')).toBeTruthy();
  });

  test('a first address of another scheme is not loaded in the view', () => {
    renderModal({ source: { uri: 'javascript:alert(1)' } });
    // No web view is mounted at all, so the address never reaches one, and the system isn't asked
    // to open it either.
    expect(page().current).toBeUndefined();
    expect(fakes().links.opened).toEqual([]);
  });
});

describe('WebViewToolbar', () => {
  test('with navigation and share switched off it is an empty white bar', () => {
    // No page state or handlers are passed, so the bar must render without them. It stays on
    // screen even when its buttons are gone.
    render(<WebViewToolbar disableNavigationFunctionality disableShareFunctionality />);
    expect(screen.getByTestId('webViewToolbar')).toBeTruthy();
    expect(screen.queryByTestId('webViewBack')).toBeNull();
    expect(screen.queryByTestId('webViewShare')).toBeNull();
  });
});

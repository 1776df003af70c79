import type { RouteProp } from '@react-navigation/native';
import { observer, useLocalObservable } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WebViewModalParams } from '../../core/shell/routes';
import { translate } from '../../i18n/translate';
import { links } from '../../platform/links';
import { shareSheet } from '../../platform/shareSheet';
import { webView, type AppWebViewHandle, type WebNavigationState } from '../../platform/webView';
import { Colors } from '../Theme/Colors';
import { FullscreenModal } from './FullscreenModal';
import { IconButton } from './IconButton';
import { WebViewToolbar } from './WebViewToolbar';

export interface WebViewModalProps {
  route: Pick<RouteProp<Record<string, WebViewModalParams | undefined>>, 'params'>;
}

/** The title every share carries, in English whatever the app's language. */
export const SHARED_TITLE =
  'Shared from moventar Coach, the most advanced and personalised virtual personal coach';
export const SHARE_EXCLUDED_ACTIVITY_TYPES = ['com.apple.UIKit.activity.PostToTwitter'];

/**
 * Where a link of a page goes. Pages are written by others: only web pages load in the app, mail and
 * telephone links go to the system, and every other scheme (app links, files, scripts) is not opened.
 */
export function webLinkRoute(url: string): 'load' | 'system' | 'refuse' {
  const text = (url ?? '').trim();
  if (text === 'about:blank') return 'load';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (scheme === 'mailto' || scheme === 'tel') return 'system';
  return 'refuse';
}

/**
 * The host of a page's address: its authority (the text between the scheme and the first "/", "?" or
 * "#") without the user info before its last "@", which a page can fill with another site's name
 * ("https://www.zorbilux.example@evil.example/" is a page of evil.example).
 */
export function hostOf(url: string): string {
  if (!url) return '';
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = rest.split(/[/?#\\]/)[0];
  return authority.slice(authority.lastIndexOf('@') + 1);
}

/** Checks a load the page asks for; a mail or telephone link is handed to the system instead. */
function allowLoad(url: string): boolean {
  const route = webLinkRoute(url);
  if (route === 'system')
    links()
      .openURL(url)
      .catch(() => undefined);
  return route === 'load';
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  leftBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});

/** The app's in-app browser. */
export const WebViewModal = observer(function WebViewModal({ route }: WebViewModalProps) {
  const { source, title, disableShareFunctionality, disableNavigationFunctionality } = route.params ?? {};
  const page = useRef<AppWebViewHandle>(null);
  const state = useLocalObservable(() => ({
    loading: false,
    canGoBack: false,
    canGoForward: false,
    currentURL: '',
    get alternativeModalTitle() {
      return hostOf(this.currentURL);
    },
    setLoading(value: boolean) {
      this.loading = value;
    },
    navigationChanged(next: WebNavigationState) {
      this.canGoBack = next.canGoBack === true;
      this.canGoForward = next.canGoForward === true;
      this.currentURL = typeof next.url === 'string' ? next.url : '';
    },
  }));

  const uri = typeof source?.uri === 'string' ? source.uri : '';
  const firstRoute = webLinkRoute(uri);
  useEffect(() => {
    if (uri && firstRoute === 'system')
      links()
        .openURL(uri)
        .catch(() => undefined);
  }, [uri, firstRoute]);

  const share = () => {
    shareSheet()
      .share(
        { url: state.currentURL, title: SHARED_TITLE },
        {
          dialogTitle: translate('feed.share.dialogTitle'),
          excludedActivityTypes: SHARE_EXCLUDED_ACTIVITY_TYPES,
        },
      )
      .catch(() => undefined);
  };

  const headerTitle = title ? title : state.alternativeModalTitle;
  const Page = webView().WebView;
  return (
    <FullscreenModal
      title={headerTitle || undefined}
      contentContainerStyle={{ paddingHorizontal: 0 }}
      testID="webViewModal"
      HeaderLeftView={
        <View style={styles.leftBox}>
          {state.loading ? (
            <ActivityIndicator size="small" animating testID="webViewLoading" />
          ) : (
            <IconButton
              mci
              name="reload"
              size={28}
              color={Colors.darkGrey}
              onPress={() => page.current?.reload()}
              testID="webViewReload"
            />
          )}
        </View>
      }
    >
      <View style={styles.body}>
        {uri && firstRoute === 'load' ? (
          <Page
            ref={page}
            source={{ uri }}
            style={styles.body}
            testID="webViewPage"
            onLoadStart={() => state.setLoading(true)}
            onLoadEnd={() => state.setLoading(false)}
            onNavigationStateChange={(next) => state.navigationChanged(next)}
            onShouldStartLoad={allowLoad}
          />
        ) : null}
      </View>
      <WebViewToolbar
        disableNavigationFunctionality={disableNavigationFunctionality}
        disableShareFunctionality={disableShareFunctionality}
        onGoBack={state.canGoBack ? () => page.current?.goBack() : undefined}
        onGoForward={state.canGoForward ? () => page.current?.goForward() : undefined}
        onShare={share}
      />
    </FullscreenModal>
  );
});

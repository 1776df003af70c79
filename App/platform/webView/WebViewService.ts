import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebNavigationState {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** What the app can order the page to do. */
export interface AppWebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  /** Stops the load under way. */
  stopLoading(): void;
}

/**
 * A page at an address, or an inline HTML document. An inline document runs no script and gets no
 * bridge; its own load is the address "about:blank", and each link followed in it is put to
 * `onShouldStartLoad` like any other load.
 */
export type AppWebViewSource = { uri: string } | { html: string };

export interface AppWebViewProps {
  source: AppWebViewSource;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /**
   * Asked before a page loads in the view (a link, a redirect, a new window); false keeps it out.
   * Bindings inject no scripts and offer the page no bridge into the app.
   */
  onShouldStartLoad?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type AppWebViewComponent = React.ComponentType<
  AppWebViewProps & React.RefAttributes<AppWebViewHandle>
>;

/** An embedded web page. */
export interface WebViewService {
  WebView: AppWebViewComponent;
}

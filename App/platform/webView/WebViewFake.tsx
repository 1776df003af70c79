import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { AppWebViewHandle, AppWebViewProps, WebViewService } from './WebViewService';

/**
 * The web view for tests: renders an empty view ("webViewFake"); `current` holds the props of the
 * mounted view, `commands` the orders it got; `visit` plays a page load through the view's handlers.
 */
export class WebViewFake implements WebViewService {
  current?: AppWebViewProps;
  readonly commands: ('goBack' | 'goForward' | 'reload' | 'stopLoading')[] = [];
  /** Addresses the view refused to load. */
  readonly refused: string[] = [];
  readonly WebView: WebViewService['WebView'];

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the component reports to its fake
    const fake = this;
    const FakeWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function FakeWebView(props, ref) {
      const latest = useRef(props);
      latest.current = props;
      fake.current = props;
      useImperativeHandle(ref, () => ({
        goBack: () => fake.commands.push('goBack'),
        goForward: () => fake.commands.push('goForward'),
        reload: () => fake.commands.push('reload'),
        stopLoading: () => fake.commands.push('stopLoading'),
      }));
      return <View testID={props.testID ?? 'webViewFake'} style={props.style} />;
    });
    this.WebView = FakeWebView;
  }

  /** Asks the view whether it lets `url` load, as a load request would; gives its answer. */
  request(url: string): boolean {
    const props = this.current;
    if (!props) throw new Error('no web view mounted');
    return props.onShouldStartLoad ? props.onShouldStartLoad(url) : true;
  }

  /** A page load of `url`; gives false when the view refused it. */
  visit(url: string, history: { canGoBack?: boolean; canGoForward?: boolean } = {}): boolean {
    const props = this.current;
    if (!props) throw new Error('no web view mounted');
    if (props.onShouldStartLoad && !props.onShouldStartLoad(url)) {
      this.refused.push(url);
      return false;
    }
    props.onLoadStart?.();
    props.onNavigationStateChange?.({
      url,
      canGoBack: history.canGoBack ?? false,
      canGoForward: history.canGoForward ?? false,
    });
    props.onLoadEnd?.();
    return true;
  }
}

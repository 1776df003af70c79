import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { AppWebViewHandle, AppWebViewProps, WebViewService } from './WebViewService';

const NativeWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function NativeWebView(
  { source, onLoadStart, onLoadEnd, onNavigationStateChange, onShouldStartLoad, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    goForward: () => view.current?.goForward(),
    reload: () => view.current?.reload(),
    stopLoading: () => view.current?.stopLoading(),
  }));
  const inline = 'html' in source;
  return (
    <WebView
      ref={view}
      source={source}
      style={style}
      testID={testID}
      // Pages are written by others: no bridge (no onMessage, no injected script), no file access,
      // and links that would open a new window go through the same check in this view. Every address
      // passes the library's origin list so that the app's own check decides: the library would hand an
      // address outside that list straight to the system, whatever its scheme.
      originWhitelist={['*']}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      // An inline document (an article written by others) runs no script at all.
      javaScriptEnabled={!inline}
      onShouldStartLoadWithRequest={(request) => (onShouldStartLoad ? onShouldStartLoad(request.url) : true)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({
          url: state.url,
          canGoBack: state.canGoBack,
          canGoForward: state.canGoForward,
        })
      }
    />
  );
});

export function createBinding(): WebViewService {
  return { WebView: NativeWebView };
}

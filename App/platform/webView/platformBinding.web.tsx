import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { AppWebViewHandle, AppWebViewProps, WebViewService } from './WebViewService';

/**
 * Browser stand-in: the page in a sandboxed iframe. A browser does not let this page follow the
 * navigation inside another site's frame, so only the first address is reported and checked, and back
 * and forward stay off; reload loads the first address again.
 */
const FrameWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function FrameWebView(
  { source, onLoadStart, onLoadEnd, onNavigationStateChange, onShouldStartLoad, style, testID },
  ref,
) {
  const [generation, setGeneration] = useState(0);
  const [shown, setShown] = useState('');
  const uri = source?.uri ?? '';
  const latest = useRef({ onLoadStart, onNavigationStateChange, onShouldStartLoad });
  latest.current = { onLoadStart, onNavigationStateChange, onShouldStartLoad };
  useImperativeHandle(ref, () => ({
    goBack: () => undefined,
    goForward: () => undefined,
    reload: () => setGeneration((value) => value + 1),
  }));
  useEffect(() => {
    const check = latest.current.onShouldStartLoad;
    const allowed = uri !== '' && (check ? check(uri) : true);
    setShown(allowed ? uri : '');
  }, [uri]);
  useEffect(() => {
    if (!shown) return;
    latest.current.onLoadStart?.();
    latest.current.onNavigationStateChange?.({ url: shown, canGoBack: false, canGoForward: false });
  }, [shown, generation]);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {shown
        ? React.createElement('iframe', {
            key: generation,
            src: shown,
            title: shown,
            sandbox: 'allow-scripts allow-forms allow-popups',
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%' },
            onLoad: () => onLoadEnd?.(),
          })
        : null}
    </View>
  );
});

export function createBinding(): WebViewService {
  return { WebView: FrameWebView };
}

import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { AppWebViewHandle, AppWebViewProps, WebViewService } from './WebViewService';

/**
 * An inline HTML document in an iframe whose sandbox never allows scripts: the document runs none, but
 * (same origin) this page reaches it, stops every link followed in it and puts the link to the load
 * check instead; the frame itself never leaves the document.
 */
const InlineHtmlView = forwardRef<AppWebViewHandle, AppWebViewProps & { html: string }>(
  function InlineHtmlView(
    { html, onLoadStart, onLoadEnd, onNavigationStateChange, onShouldStartLoad, style, testID },
    ref,
  ) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const latest = useRef({ onShouldStartLoad });
    latest.current = { onShouldStartLoad };
    const [allowed, setAllowed] = useState(false);
    useImperativeHandle(ref, () => ({
      goBack: () => undefined,
      goForward: () => undefined,
      reload: () => undefined,
      stopLoading: () => frame.current?.contentWindow?.stop(),
    }));
    useEffect(() => {
      const check = latest.current.onShouldStartLoad;
      setAllowed(check ? check('about:blank') : true);
    }, [html]);
    useEffect(() => {
      if (!allowed) return;
      onLoadStart?.();
      onNavigationStateChange?.({ url: 'about:blank', canGoBack: false, canGoForward: false });
      // Reported once per document; the handlers are read when it loads.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [allowed, html]);
    const guardLinks = () => {
      const document = frame.current?.contentDocument;
      if (!document) return;
      document.addEventListener(
        'click',
        (event) => {
          const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!anchor) return;
          event.preventDefault();
          event.stopPropagation();
          latest.current.onShouldStartLoad?.(anchor.href);
        },
        true,
      );
      onLoadEnd?.();
    };
    return (
      <View style={[{ flex: 1 }, style]} testID={testID}>
        {allowed
          ? React.createElement('iframe', {
              ref: frame,
              srcDoc: html,
              title: 'article',
              sandbox: 'allow-same-origin',
              referrerPolicy: 'no-referrer',
              style: { border: 0, width: '100%', height: '100%' },
              onLoad: guardLinks,
            })
          : null}
      </View>
    );
  },
);

/**
 * Browser stand-in: the page in a sandboxed iframe. A browser does not let this page follow the
 * navigation inside another site's frame, so only the first address is reported and checked, and back
 * and forward stay off; reload loads the first address again.
 */
const FrameWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function FrameWebView(props, ref) {
  if ('html' in props.source) return <InlineHtmlView {...props} html={props.source.html} ref={ref} />;
  return <AddressFrame {...props} uri={props.source?.uri ?? ''} ref={ref} />;
});

const AddressFrame = forwardRef<AppWebViewHandle, AppWebViewProps & { uri: string }>(function AddressFrame(
  { uri, onLoadStart, onLoadEnd, onNavigationStateChange, onShouldStartLoad, style, testID },
  ref,
) {
  const [generation, setGeneration] = useState(0);
  const [shown, setShown] = useState('');
  const latest = useRef({ onLoadStart, onNavigationStateChange, onShouldStartLoad });
  latest.current = { onLoadStart, onNavigationStateChange, onShouldStartLoad };
  useImperativeHandle(ref, () => ({
    goBack: () => undefined,
    goForward: () => undefined,
    reload: () => setGeneration((value) => value + 1),
    stopLoading: () => undefined,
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

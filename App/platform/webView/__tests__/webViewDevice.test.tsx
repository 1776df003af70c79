// The device binding over a stand-in web view that applies the library's own load check to each address.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React itself.
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: React.forwardRef(function WebViewStandIn(props: object, _ref: unknown) {
      // The props go on the global object, where the test can pick them up after rendering.
      (globalThis as { webViewProps?: object }).webViewProps = props;
      return null;
    }),
  };
});

import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import { webLinkRoute } from '../../../View/Components/WebViewModal';
import { createBinding } from '../platformBinding.native';

type ShouldStartProps = {
  originWhitelist: readonly string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};

test.each([
  ['https://club.example/news', true],
  ['http://club.example/news', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['otherapp://open?x=1', false],
  ['file:///etc/hosts', false],
  ['javascript:alert(1)', false],
])('%s: loaded in the view %s, and never handed to the system by the library', (url, loads) => {
  // Both spies answer true, so a handover to the system would go through and show up as a call.
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { WebView } = createBinding();
  render(
    <WebView
      source={{ uri: 'https://club.example' }}
      onShouldStartLoad={(address) => webLinkRoute(address) === 'load'}
    />,
  );
  const props = (globalThis as unknown as { webViewProps: ShouldStartProps }).webViewProps;
  // Collects what the library's check decides; comparing with a one-element list also proves that
  // it decided exactly once.
  const decisions: boolean[] = [];
  const check = createOnShouldStartLoadWithRequest(
    (shouldStart: boolean) => decisions.push(shouldStart),
    props.originWhitelist as string[],
    props.onShouldStartLoadWithRequest as never,
  );
  // For the `otherapp:` address, the binding's origin list lets it pass, `webLinkRoute` answers
  // something other than 'load', and the decision is false. An address outside the list would
  // reach `Linking` instead, which the last two expectations rule out.
  check({ nativeEvent: { url, lockIdentifier: 1 } } as never);
  expect(decisions).toEqual([loads]);
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});

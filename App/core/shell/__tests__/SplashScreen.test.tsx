/*
 * Tests the splash screen against a small observable object in place of the real initialization
 * store. The status tests change that object's fields and expect the texts to follow; the screen
 * tests check that start() is called only after the fake interactions are flushed, and not after
 * an early unmount.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { fakes } from '../../../../test/fakes';
import { renderWithStores } from '../../../../test/TestStoreProvider';
import { installLanguage } from '../../../i18n/translate';
import * as views from '../SplashScreen';

function renderSplash(which: 'SplashScreen' | 'SplashStatus' = 'SplashScreen') {
  // Both fields are observable, so changing them redraws the view. start is excluded because MobX
  // would otherwise wrap the function, and the mock matchers need the jest.fn itself.
  const initialization = observable(
    { state: 'loadingSettings', isSlow: false, start: jest.fn(async () => undefined) },
    { start: false },
  );
  const View = views[which];
  const rendered = renderWithStores(<View />, { initialization, language: { language: 'en' } });
  return { ...rendered, initialization };
}

// The splash screen's own waits run on the fake clock.
beforeEach(() => {
  installLanguage('en');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SplashStatus', () => {
  it('shows the text of each state as it changes, and the slow-start note above it', () => {
    const { initialization } = renderSplash('SplashStatus');
    expect(screen.getByTestId('splashStateText')).toHaveTextContent('Loading App Settings');
    expect(screen.queryByTestId('splashSlowText')).toBeNull();

    // runInAction makes the change a proper MobX action, and act lets the redraw finish before the
    // next check.
    act(() => runInAction(() => (initialization.state = 'checkAuthentication')));
    expect(screen.getByTestId('splashStateText')).toHaveTextContent('Checking Authentication');

    act(() => runInAction(() => (initialization.isSlow = true)));
    expect(screen.getByTestId('splashSlowText')).toHaveTextContent(
      'It takes a little longer than usual.\nYour internet connection may be slow.',
    );
    // Matches every non-empty text, listed in drawing order. The index comparison is meaningful
    // only because the note was found just above; a missing one would give -1 and pass.
    const texts = screen.getAllByText(/./).map((node) => node.props.testID);
    expect(texts.indexOf('splashSlowText')).toBeLessThan(texts.indexOf('splashStateText'));
  });
});

describe('SplashScreen', () => {
  it('starts the app once interactions settle, once per mount', async () => {
    const { initialization } = renderSplash();
    // Mounting alone must not start anything; the task is still waiting in the fake.
    expect(initialization.start).not.toHaveBeenCalled();
    await act(() => fakes().interactions.flush());
    expect(initialization.start).toHaveBeenCalledTimes(1);
  });

  it('does not start when it unmounts before interactions settle', async () => {
    const { initialization, unmount } = renderSplash();
    // Unmounting cancels the waiting task, so the flush that follows finds nothing of this screen
    // to run.
    unmount();
    await act(() => fakes().interactions.flush());
    expect(initialization.start).not.toHaveBeenCalled();
  });
});

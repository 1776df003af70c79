/*
 * Runs the app end to end at its root: a real root store is rendered through App, and the platform
 * fakes stand in for the device. The first test follows a start from the splash screen to the
 * sign-in screens, and moves on only when the fake interactions are flushed. The second checks the
 * context hook alone, with and without a provider.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { renderHook } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { App } from '../App';
import { RootStore } from '../RootStore';
import { RootStoreContext, useRootStore } from '../RootStoreContext';

describe('App', () => {
  it('starts on the splash screen and, without a stored log-in, reaches the sign-in screens', async () => {
    const rootStore = new RootStore(false);
    // Taken after the store is built and before the render, so the slice below holds only the
    // locks made from the render onwards.
    const locksBefore = fakes().orientation.calls.length;
    render(<App rootStore={rootStore} />);
    // The first frame waits for the fonts.
    expect(await screen.findByTestId('appRoot')).toBeTruthy();
    expect(screen.getByText('Loading App Settings')).toBeTruthy();
    // The root component locks portrait once when it mounts (the orientation store does so too).
    expect(fakes().orientation.calls.slice(locksBefore)).toEqual(['lockPortrait']);

    // The splash screen hands the start-up to the interactions service, so nothing proceeds until
    // this flush runs the waiting task.
    await act(() => fakes().interactions.flush());

    expect(await screen.findByTestId('authScreen')).toBeTruthy();
    expect(rootStore.navigator.currentScene).toBe('AuthScreen');
    expect(rootStore.initialization.state).toBe('done');
    expect(fakes().crashReporting.breadcrumbMessages).toEqual(
      expect.arrayContaining(['Initialization', 'Scene AuthScreen']),
    );
  });

  it('gives every view the one root store it is given, and none without it', () => {
    const rootStore = new RootStore(false);
    const { result } = renderHook(() => useRootStore(), {
      wrapper: ({ children }) => (
        <RootStoreContext.Provider value={rootStore}>{children}</RootStoreContext.Provider>
      ),
    });
    expect(result.current).toBe(rootStore);
    // React reports an error thrown while rendering through console.error; the throw is expected
    // here, so its output is muted.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useRootStore())).toThrow('no root store provided');
  });
});

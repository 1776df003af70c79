import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { renderHook } from '@testing-library/react-native';
import { fakes } from '../../../test/fakes';
import type * as AppModule from '../App';
import type * as RootStoreContextModule from '../RootStoreContext';

// The root store is built when its module first loads: load it once this test's fakes are installed.
const load = () => ({
  ...(require('../App') as typeof AppModule),
  ...(require('../RootStoreContext') as typeof RootStoreContextModule),
});

describe('App', () => {
  it('starts on the splash screen and, without a stored log-in, reaches the sign-in screens', async () => {
    const { App, rootStore } = load();
    const locksBefore = fakes().orientation.calls.length;
    render(<App />);
    // The first frame waits for the fonts.
    expect(await screen.findByTestId('appRoot')).toBeTruthy();
    expect(screen.getByText('Loading App Settings')).toBeTruthy();
    // The root component locks portrait once when it mounts (the orientation store does so too).
    expect(fakes().orientation.calls.slice(locksBefore)).toEqual(['lockPortrait']);

    await act(() => fakes().interactions.flush());

    expect(await screen.findByTestId('authScreen')).toBeTruthy();
    expect(rootStore.navigator.currentScene).toBe('AuthScreen');
    expect(rootStore.initialization.state).toBe('done');
    expect(fakes().crashReporting.breadcrumbMessages).toEqual(
      expect.arrayContaining(['Initialization', 'Scene AuthScreen']),
    );
  });

  it('gives every view the one root store', () => {
    const { rootStore, useRootStore } = load();
    const { result } = renderHook(() => useRootStore());
    expect(result.current).toBe(rootStore);
  });
});

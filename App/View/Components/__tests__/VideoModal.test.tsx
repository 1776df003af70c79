/*
 * Opens the video modal with a real orientation store and a stub navigation, then checks it
 * through the fakes for video, orientation, audio session and interactions. The modal shows its
 * content only once pending interactions are flushed, so tests that need the player open the
 * modal, flush, and only then query or press. The control tests go through the modal as well,
 * which shows the player together with its close button.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { spyOnBackHandler } from '../../../../test/backHandler';
import { fakes } from '../../../../test/fakes';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import { OrientationStore } from '../../../core/shell/stores/OrientationStore';
import { installLanguage } from '../../../i18n/translate';
import { VideoModal } from '../VideoModal';

/**
 * React Native asks the handler registered last first, so the test below calls the last entry of
 * this list.
 */
const backHandlers = spyOnBackHandler();

beforeEach(() => installLanguage('en'));
afterEach(() => jest.restoreAllMocks());

async function openModal() {
  const orientation = new OrientationStore();
  const navigation = {
    goBack: jest.fn(),
    // The modal is mounted outside a navigator, so focus is stubbed as given. Subscribing returns
    // an unsubscribe function that does nothing, ready for a cleanup to call.
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  const view = render(
    <TestStoreProvider stores={{ orientation }}>
      <NavigationContext.Provider value={navigation as never}>
        <VideoModal
          route={{ params: { video: { smallest: 'https://cdn.example/v-small.mp4' }, videoName: 'Squat' } }}
        />
      </NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return { ...view, navigation };
}

describe('VideoModal', () => {
  test('waits for transitions, then plays the smallest file muted with the title line off', async () => {
    await openModal();
    expect(screen.queryByTestId('videoModal')).toBeNull();
    await act(() => fakes().interactions.flush());
    expect(screen.getByTestId('videoModal')).toBeTruthy();
    const element = fakes().video.current!;
    expect(element).toMatchObject({
      source: { uri: 'https://cdn.example/v-small.mp4' },
      resizeMode: 'contain',
      paused: false,
      muted: true,
      repeat: true,
      rate: 1,
    });
    // The name was passed in the route parameters, so its absence shows that the title line is
    // switched off, not that there was no title.
    expect(screen.queryByText('Squat')).toBeNull();
  });

  test.each(['ios', 'android'] as const)(
    'on %s: opening unlocks, closing locks portrait and ends the audio session',
    async (os) => {
      fakes().deviceInfo.set({ os });
      const { unmount } = await openModal();
      // Nothing was flushed before this, so unlocking must not wait for the transitions to end.
      expect(fakes().orientation.calls).toContain('unlockAll');
      expect(fakes().audioSession.calls).toEqual(os === 'android' ? ['checkStatus'] : []);
      // Locks made before closing are counted first, so the check asks for exactly one more,
      // however many there were.
      const locksBefore = fakes().orientation.calls.filter((c) => c === 'lockPortrait').length;
      unmount();
      expect(fakes().orientation.calls.filter((c) => c === 'lockPortrait').length).toBe(locksBefore + 1);
      expect(fakes().audioSession.calls[fakes().audioSession.calls.length - 1]).toBe(
        'notifyOthersOnDeactivation',
      );
    },
  );

  test('the close button and the Android back button go back one step', async () => {
    const { navigation } = await openModal();
    await act(() => fakes().interactions.flush());
    fireEvent.press(screen.getByTestId('backButtonTestID'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    let consumed: unknown;
    act(() => {
      // The handler's result is carried out of act through a variable. True tells Android that the
      // press was handled, which stops its default action.
      consumed = backHandlers[backHandlers.length - 1]();
    });
    expect(consumed).toBe(true);
    // The navigation stub leaves the modal mounted after the first press, so the count goes on
    // from one to two.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('VideoPlayer controls', () => {
  test('mute and play toggles, loading indicator, error overlay with the close button kept', async () => {
    await openModal();
    await act(() => fakes().interactions.flush());
    const video = fakes().video;
    expect(screen.getByTestId('videoPlayerLoading')).toBeTruthy();

    // The volume button is named after the current state, which starts muted; the play button is
    // named after what a press will do.
    fireEvent.press(screen.getByTestId('videoPlayerVolumeOff'));
    expect(video.current!.muted).toBe(false);
    expect(screen.getByTestId('videoPlayerVolumeOn')).toBeTruthy();
    fireEvent.press(screen.getByTestId('videoPlayerPauseButton'));
    expect(video.current!.paused).toBe(true);
    expect(screen.getByTestId('videoPlayerPlayButton')).toBeTruthy();

    // With 90 s loaded and 30 s played, 60 s remain, hence "-01:00". Loading also ends the
    // spinner.
    act(() => video.emitLoad(90));
    act(() => video.emitProgress(30));
    expect(screen.queryByTestId('videoPlayerLoading')).toBeNull();
    expect(screen.getByTestId('videoPlayerTimePlaying').props.children).toBe('00:30');
    expect(screen.getByTestId('videoPlayerTimeRemaining').props.children).toBe('-01:00');

    // The controls hide; an error then brings them back, above the overlay.
    act(() => fireEvent.press(screen.getByTestId('videoPlayerTapArea')));
    // Hidden controls stay mounted but take no touches. With "box-none" the buttons can be pressed
    // again while the bar around them lets touches through.
    expect(screen.getByTestId('videoPlayerTopControls').props.pointerEvents).toBe('none');
    act(() => video.emitError());
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByTestId('videoPlayerTopControls').props.pointerEvents).toBe('box-none');
    expect(screen.getByTestId('backButtonTestID')).toBeTruthy();
  });
});

/*
 * Checks what the message overlay draws for the state of a real window store, and how a tap
 * outside the box feeds back into that store. Each test renders through renderOverlay and then
 * calls the store's show methods inside act, so the overlay is drawn again before the expectations
 * run.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { renderWithStores } from '../../../../test/TestStoreProvider';
import { MessageOverlay } from '../MessageOverlay';
import { WindowStore } from '../stores/WindowStore';

function renderOverlay() {
  // Fixes the window at 400 by 800 before the store is built and the overlay rendered, so the box
  // size can be computed by hand.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  const window = new WindowStore();
  renderWithStores(<MessageOverlay />, { window });
  return window;
}

// Messages close after their duration: on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MessageOverlay', () => {
  it('draws nothing while no message is on show', () => {
    renderOverlay();
    expect(screen.toJSON()).toBeNull();
  });

  // The doubled percent signs print as single ones, because test.each formats the title.
  test.each([
    ['error', 'alert-circle-outline'],
    ['success', 'check-circle-outline'],
  ])('shows the %s sign and the text in a box of 56%% by 24%% of the window', (kind, glyph) => {
    const window = renderOverlay();
    act(() => void window.showMessage(kind, 'Something happened'));
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({ name: glyph, size: 48 });
    expect(screen.getByText('Something happened')).toBeTruthy();
    const box = StyleSheet.flatten(screen.getByTestId('messageOverlay').props.style);
    // 56% of 400 is 224 and 24% of 800 is 192; compared loosely because the product is a
    // floating-point number.
    expect(box.width).toBeCloseTo(224);
    expect(box.height).toBeCloseTo(192);
  });

  it('shows the spinner for any other kind, and no text when the text is empty', () => {
    const window = renderOverlay();
    act(() => void window.showMessage('whatever', ''));
    expect(screen.getByTestId('messageOverlaySpinner')).toBeTruthy();
    expect(screen.queryByTestId('messageOverlayText')).toBeNull();
  });

  it('a tap outside the box ends a cancelable message only', async () => {
    const window = renderOverlay();
    act(() => void window.showLoading('Working'));
    // A loading message is not cancelable here, so the tap must leave it active.
    fireEvent.press(screen.getByTestId('messageOverlayBackdrop'));
    expect(window.messageOverlayActive).toBe(true);

    let ended = false;
    act(() => {
      // The third argument makes the message cancelable. The returned promise resolves when the
      // message ends, which is how the test learns that the tap closed it.
      window.showSuccess('Saved', 0, true).then(() => (ended = true));
    });
    // The async act also lets the promise callback run, so ended is set before it is read.
    await act(async () => fireEvent.press(screen.getByTestId('messageOverlayBackdrop')));
    expect(ended).toBe(true);
    expect(screen.queryByTestId('messageOverlay')).toBeNull();
  });
});

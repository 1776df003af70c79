/*
 * Checks an action sheet's header button, its closing rules, its height and its opening animation.
 * Each test renders the sheet through renderSheet inside a fake navigation context and then counts
 * calls of goBack, which stands for the sheet really closing. Backdrop touches and back-key
 * presses share one close request per sheet, so several tests fire more than one of them and still
 * expect a single goBack.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { spyOnBackHandler } from '../../../../test/backHandler';
import { ActionSheetModal, type ActionSheetModalProps } from '../ActionSheetModal';
import { OptionRow } from '../OptionRow';

const backHandlers = spyOnBackHandler();
afterEach(() => jest.restoreAllMocks());
/**
 * Asks the handlers from newest to oldest and stops at the first that returns true, as Android
 * does. The result tells whether any handler took the key. The spread makes a copy, so reverse
 * does not reorder the recorded handlers.
 */
const pressBack = () => [...backHandlers].reverse().some((handler) => handler() === true);

/**
 * The caller's props are spread last and may replace the two default test ids. The returned
 * navigation lets a test count goBack.
 */
function renderSheet(props: ActionSheetModalProps) {
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <ActionSheetModal testID="sheet" cancelTestID="sheetCancel" {...props}>
        <OptionRow label="First" testID="first" />
      </ActionSheetModal>
    </NavigationContext.Provider>,
  );
  return navigation;
}

describe('ActionSheetModal', () => {
  test.each([
    { case: 'button with text', button: true, buttonText: 'Cancel', shown: true },
    { case: 'button flag without text', button: true, buttonText: '', shown: false },
    { case: 'text without the flag', button: false, buttonText: 'Cancel', shown: false },
  ])('header button: $case', ({ button, buttonText, shown }) => {
    renderSheet({ title: 'Pick', subTitle: 'One of these', button, buttonText });
    expect(screen.getByText('Pick')).toBeTruthy();
    expect(screen.getByText('One of these')).toBeTruthy();
    expect(screen.getByTestId('first')).toBeTruthy();
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId('sheetCancel') !== null).toBe(shown);
  });

  test('the header button runs onPress only; it is no close request', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    const navigation = renderSheet({ button: true, buttonText: 'Cancel', onPress, onClose, backdrop: true });
    fireEvent.press(screen.getByTestId('sheetCancel'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A later backdrop touch still closes: the button used up no close request.
    fireEvent.press(screen.getByTestId('actionSheetBackdrop'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    { case: 'without onClose', onClose: undefined, backs: 1 },
    { case: 'onClose returning nothing', onClose: () => undefined, backs: 1 },
    { case: 'onClose returning true', onClose: () => true, backs: 0 },
  ])('backdrop and back key make one close request ($case)', ({ onClose, backs }) => {
    // The spy wraps the case's own function and so keeps its return value, which decides whether
    // goBack follows: true holds it back, undefined lets it through. Without onClose the prop
    // stays undefined.
    const spy = onClose ? jest.fn(onClose) : undefined;
    const navigation = renderSheet({ backdrop: true, onClose: spy });
    // Two touches and one back press make three attempts, of which the first alone may count.
    fireEvent.press(screen.getByTestId('actionSheetBackdrop'));
    fireEvent.press(screen.getByTestId('actionSheetBackdrop'));
    // The back key is still taken, and does nothing more.
    let taken = false;
    // void makes the callback return undefined, so act treats it as synchronous; the assignment
    // carries the handler's answer out.
    act(() => void (taken = pressBack()));
    expect(taken).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    if (spy) expect(spy).toHaveBeenCalledTimes(1);
  });

  test('the back key closes once and swallows every later press', () => {
    const navigation = renderSheet({ backdrop: false });
    expect(screen.queryByTestId('actionSheetBackdrop')).toBeNull();
    // The sheet stays mounted because goBack is a mock, so the second press reaches the same
    // handler.
    act(() => void pressBack());
    act(() => void pressBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    { size: 'flex', tall: false },
    { size: undefined, tall: true },
    { size: 'full', tall: true },
  ])('size $size: 80 % high is $tall', ({ size, tall }) => {
    renderSheet({ size });
    const style = StyleSheet.flatten(screen.getByTestId('actionSheetPanel').props.style);
    // Leaving size out gives the same 80 % height as "full"; "flex" is the case without it.
    expect(style.height === '80%').toBe(tall);
  });

  test('the panel slides up from one window height while the backdrop fades in, together for 200 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const stop = jest.fn();
    // With start replaced by a mock the animation never advances, so the styles read below are
    // still the starting values. timing is spied on without a replacement and keeps building real
    // animations while recording their targets.
    jest.spyOn(Animated, 'parallel').mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
    renderSheet({ backdrop: true });
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('actionSheetPanel').transform).toEqual([{ translateY: Dimensions.get('window').height }]);
    expect(style('actionSheetBackdropLayer').opacity).toBe(0);
    // The first entry brings translateY from the window height to 0, the second brings the
    // backdrop's opacity from 0 to 0.8.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0, 200],
      [0.8, 200],
    ]);
    // Removing the sheet in mid-animation has to stop the pair, so nothing goes on driving values
    // of a view that is gone.
    screen.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

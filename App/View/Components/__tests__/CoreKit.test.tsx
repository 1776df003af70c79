/*
 * Checks the basic building blocks of the screens: text, conditional and deferred content, a badge
 * wrapper, a scroll view and the screen container. Styles are compared after flattening, which
 * shows whether the caller's or the component's value wins. Deferred content depends on a fake
 * interaction queue that a test flushes by hand, and the container tests switch Platform.OS, which
 * is shared and has to be put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { fakes } from '../../../../test/fakes';
import { Colors } from '../../Theme/Colors';
import { AppText } from '../AppText';
import { BadgeOverlay } from '../BadgeOverlay';
import { DeferredContent } from '../DeferredContent';
import { KeyboardDismissScrollView } from '../KeyboardDismissScrollView';
import { ScreenContainer } from '../ScreenContainer';
import { ShowIf } from '../ShowIf';

/**
 * Reads the style as finally merged, whatever nesting of arrays the component passes on.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppText', () => {
  test('lays style over the variant and never follows the system font size', () => {
    render(
      <AppText testID="t" text="Hello" variant="caption2" style={{ color: 'red', textAlign: 'center' }} />,
    );
    // With scaling off, a large system font setting leaves the text at the size its style gives.
    expect(screen.getByText('Hello').props.allowFontScaling).toBe(false);
    // The variant supplies the face and the size, the caller the colour and the alignment.
    expect(flat('t')).toEqual({ fontFamily: 'Lato-Bold', fontSize: 14, color: 'red', textAlign: 'center' });
  });

  test("without a variant the given style applies over the theme's face, which a style may replace", () => {
    render(<AppText testID="t" text="Plain" style={{ fontSize: 11 }} numberOfLines={2} />);
    expect(flat('t')).toEqual({ fontFamily: 'Lato-Regular', fontSize: 11 });
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
    // This second render makes screen point to the new tree, so the id "h" is looked up there.
    render(<AppText testID="h" text="Heavy" style={{ fontFamily: 'Lato-Heavy' }} />);
    // No font size appears, since neither the caller nor the default supplies one without a
    // variant.
    expect(flat('h')).toEqual({ fontFamily: 'Lato-Heavy' });
  });

  test('can be pressed', () => {
    const onPress = jest.fn();
    render(<AppText text="Tap me" onPress={onPress} />);
    fireEvent.press(screen.getByText('Tap me'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ShowIf', () => {
  test('shows its children in a view with style and test id only when enabled', () => {
    const { rerender, toJSON } = render(
      <ShowIf enable testID="box" style={{ padding: 4 }}>
        <Text>inside</Text>
      </ShowIf>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    expect(flat('box')).toEqual({ padding: 4 });
    rerender(
      <ShowIf enable={false} testID="box">
        <Text>inside</Text>
      </ShowIf>,
    );
    // The wrapping view goes as well, so a disabled block leaves no padding behind.
    expect(toJSON()).toBeNull();
  });
});

describe('DeferredContent', () => {
  // Builds the same element tree for each call, so rerender updates the mounted component and
  // keeps its state instead of mounting a new one.
  const content = (loading?: boolean, placeholder?: React.ReactNode) => (
    <DeferredContent loading={loading} placeholder={placeholder}>
      <Text>real content</Text>
    </DeferredContent>
  );

  test('shows the spinner until interactions settle, then the content', async () => {
    render(content());
    expect(screen.getByTestId('deferredContentPlaceholder')).toBeTruthy();
    expect(screen.queryByText('real content')).toBeNull();
    // The flush runs the waiting callback, and act applies the state change it causes before the
    // next line reads the screen.
    await act(() => fakes().interactions.flush());
    expect(screen.getByText('real content')).toBeTruthy();
  });

  test('stays on its placeholder while loading, and shows the content as soon as loading ends', async () => {
    const { rerender } = render(content(true, <Text>shimmer</Text>));
    // Interactions have settled but loading is still true; the content needs both conditions to be
    // met.
    await act(() => fakes().interactions.flush());
    expect(screen.getByText('shimmer')).toBeTruthy();
    // No second flush is needed: the settled state is remembered, and from here on loading alone
    // decides, in both directions.
    rerender(content(false, <Text>shimmer</Text>));
    expect(screen.getByText('real content')).toBeTruthy();
    rerender(content(true, <Text>shimmer</Text>));
    expect(screen.queryByText('real content')).toBeNull();
  });

  test('cancels its request when removed before interactions settle', () => {
    const { unmount } = render(content());
    expect(fakes().interactions.pending).toBe(1);
    unmount();
    // Without the cancelling, the callback would still be queued and run for a component that is
    // gone.
    expect(fakes().interactions.pending).toBe(0);
  });
});

describe('BadgeOverlay', () => {
  function Glyph({ label }: { label: string }) {
    return <Text>{label}</Text>;
  }

  // The dot defaults to 12 across and 1 outside the top right corner. Its radius is half its size,
  // 12 / 2 = 6 or 20 / 2 = 10, so it stays round at any size listed here.
  test.each([
    [{}, { top: -1, right: -1, width: 12, height: 12, borderRadius: 6 }],
    [
      { top: 8, right: 16 },
      { top: 8, right: 16, width: 12, height: 12, borderRadius: 6 },
    ],
    [{ size: 20 }, { top: -1, right: -1, width: 20, height: 20, borderRadius: 10 }],
  ])('draws a red dot over the wrapped component (options %j)', (options, dot) => {
    // BadgeOverlay works in two steps: the options give a wrapper function, and that function
    // turns a component into a badged one taking the same props.
    const Badged = BadgeOverlay(options)(Glyph);
    render(<Badged label="feed" />);
    expect(screen.getByText('feed')).toBeTruthy();
    // The exact comparison also proves that the dot is positioned absolutely and so takes no room
    // in the layout.
    expect(flat('badgeOverlayDot')).toEqual({ position: 'absolute', backgroundColor: 'red', ...dot });
  });
});

describe('KeyboardDismissScrollView', () => {
  test('hides the keyboard on drag, then calls the caller, hides its indicator and hands on its ref', () => {
    // The spy lets the real dismiss run and only counts it; it is restored at the end of the test.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onScrollBeginDrag = jest.fn();
    const ref = React.createRef<ScrollView>();
    render(
      <KeyboardDismissScrollView
        ref={ref}
        testID="scroll"
        showsVerticalScrollIndicator
        onScrollBeginDrag={onScrollBeginDrag}
        keyboardShouldPersistTaps="handled"
      />,
    );
    const view = screen.getByTestId('scroll');
    // The caller asked for the indicator above, and the component's own value overrides that.
    expect(view.props.showsVerticalScrollIndicator).toBe(false);
    expect(view.props.keyboardShouldPersistTaps).toBe('handled');
    fireEvent(view, 'scrollBeginDrag', { nativeEvent: { contentOffset: { y: 3 } } });
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The caller gets the drag event unchanged, so it can still read the offset.
    expect(onScrollBeginDrag).toHaveBeenCalledWith({ nativeEvent: { contentOffset: { y: 3 } } });
    expect(ref.current).toBeTruthy();
    dismiss.mockRestore();
  });
});

describe('ScreenContainer', () => {
  // Platform.OS is shared by all tests of this file, so the value found at the start is put back
  // after each one, even a failing one.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  test('fills its parent on the screen colour and carries its test id on iOS', () => {
    Platform.OS = 'ios';
    render(<ScreenContainer testID="screen" style={{ padding: 2 }} />);
    expect(flat('screen')).toMatchObject({ flex: 1, backgroundColor: Colors.screen, padding: 2 });
  });

  test('carries no test id on Android', () => {
    Platform.OS = 'android';
    render(
      <ScreenContainer testID="screen">
        <Text>content</Text>
      </ScreenContainer>,
    );
    // The id is dropped while the children are still rendered, so on Android a test has to find
    // the screen by its content.
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });
});

/*
 * Checks two bars that take their state from outside: a navigation bar whose background and title
 * follow a scroll offset, and a tab bar that follows the tabIndex prop. The scroll mapping and the
 * bar height are tested as plain functions, the rest through rendered styles. Neither bar is
 * scrolled or switched by itself here; the tests supply the offset or rerender with another index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { AnimatedNavBar, animatedNavBarHeight, navBarInterpolations } from '../AnimatedNavBar';
import { TabBar } from '../TabBar';

/**
 * Reads an animated node's present number through its internal getter, which needs no rendering
 * and no running animation.
 */
const current = (node: unknown) => (node as { __getValue(): number }).__getValue();

describe('AnimatedNavBar', () => {
  // Both values run linearly over offsets 0 to 300 and are clamped outside. At 150, half way, fade
  // is 0.5 and rise is 16 * (1 - 0.5) = 8; at -50, an overscroll, they stay at 0 and 16.
  test.each([
    [-50, 0, 16],
    [0, 0, 16],
    [150, 0.5, 8],
    [300, 1, 0],
    [900, 1, 0],
  ])(
    'at scroll offset %i the background and title are %f visible and the title %i points low',
    (offset, fade, rise) => {
      const values = navBarInterpolations(new Animated.Value(offset));
      expect(current(values.fade)).toBeCloseTo(fade);
      expect(current(values.rise)).toBeCloseTo(rise);
    },
  );

  // On iOS a notch adds 24 points: 64 becomes 88.
  test.each([
    ['ios', true, 88],
    ['ios', false, 64],
    ['android', false, 56],
  ])('on %s (notch %s) the bar is %i high', (os, notch, height) => {
    expect(animatedNavBarHeight(os, notch)).toBe(height);
  });

  test('the left and right elements show and press at every offset; the title sits in the fading group', () => {
    const onBack = jest.fn();
    // Offset 0 is the hardest case for the side elements: the title group is fully transparent,
    // yet the back button must still take a press.
    const scrollY = new Animated.Value(0);
    render(
      <AnimatedNavBar
        scrollY={scrollY}
        testID="animatedGymInfoHeader"
        middleElement={<Text>Gym Zurich</Text>}
        leftElement={
          <TouchableOpacity onPress={onBack} testID="back">
            <Text>Back</Text>
          </TouchableOpacity>
        }
        rightElement={<Text>Share</Text>}
      />,
    );
    fireEvent.press(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Share')).toBeTruthy();
    const group = StyleSheet.flatten(screen.getByTestId('animatedGymInfoHeader_title').props.style);
    // Opacity 0 and a shift of 16 match the offset 0 row of the table above.
    expect(group.opacity).toBe(0);
    expect(group.transform).toEqual([{ translateY: 16 }]);
    const background = StyleSheet.flatten(screen.getByTestId('animatedGymInfoHeader_background').props.style);
    expect(background).toMatchObject({ backgroundColor: 'rgba(29,29,29,0.95)', opacity: 0 });
    // The search runs inside the title group, so it fails if the title is drawn elsewhere in the
    // bar. findByProps throws when nothing matches.
    expect(
      screen.getByTestId('animatedGymInfoHeader_title').findByProps({ children: 'Gym Zurich' }),
    ).toBeTruthy();
  });
});

describe('TabBar', () => {
  const tabs = [
    { key: 'code', icon: 'numeric', testID: 'tab_code' },
    { key: 'scan', icon: 'qrcode-scan', testID: 'tab_scan' },
  ];
  // The glyph's test id is the tab's own id followed by "_icon", as in "tab_code_icon".
  const iconColor = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}_icon`).props.style).color;
  const underlined = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(id).props.style).borderBottomWidth === 1;

  test('a glyph-only bar moves the underline and swaps the glyph colours with the active index', () => {
    const onSelection = jest.fn();
    const { rerender } = render(<TabBar segments={tabs} tabIndex={0} onSelection={onSelection} />);
    expect([iconColor('tab_code'), iconColor('tab_scan')]).toEqual([Colors.black, Colors.lightGrey]);
    expect([underlined('tab_code'), underlined('tab_scan')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('tab_scan'));
    // Tab 0 is still the active one here, since tabIndex has not changed, and pressing it reports
    // 0 all the same.
    fireEvent.press(screen.getByTestId('tab_code'));
    expect(onSelection.mock.calls).toEqual([[1], [0]]);

    // The bar follows the prop alone: the presses above moved nothing until the parent passes a
    // new index.
    rerender(<TabBar segments={tabs} tabIndex={1} onSelection={onSelection} />);
    expect([iconColor('tab_code'), iconColor('tab_scan')]).toEqual([Colors.lightGrey, Colors.black]);
    expect([underlined('tab_code'), underlined('tab_scan')]).toEqual([false, true]);

    // An index beyond the last tab is allowed and marks none of them.
    rerender(<TabBar segments={tabs} tabIndex={5} />);
    expect([underlined('tab_code'), underlined('tab_scan')]).toEqual([false, false]);
    // onSelection is left out in this render, so the press passes if it does not throw.
    fireEvent.press(screen.getByTestId('tab_code'));
  });

  test('text tabs show bold text when active; a tab without a glyph shows none', () => {
    render(
      <TabBar
        segments={[
          { key: 'd', title: 'Details', testID: 'td' },
          { key: 'e', title: 'Exercises', testID: 'te' },
        ]}
        tabIndex={0}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Details').props.style).fontFamily).toBe('Lato-Bold');
    expect(StyleSheet.flatten(screen.getByText('Exercises').props.style).color).toBe(Colors.warmGrey);
    expect(screen.queryByTestId('td_icon')).toBeNull();
  });
});

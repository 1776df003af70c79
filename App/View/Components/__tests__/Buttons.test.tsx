/*
 * Checks the shared buttons for their default glyphs, sizes, colours and test ids, and for how the
 * caller's props override them. Each test renders one button, reads the flattened style or the
 * props of the icon component inside it, and presses it where the callback matters. Disabled
 * buttons are pressed too, and the call count must not rise.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { AppIcon } from '../AppIcon';
import { BackButton } from '../BackButton';
import { FilledButton } from '../FilledButton';
import { IconButton } from '../IconButton';
import { iconGlyphMap } from '../iconGlyphMap';
import { NavBarIcon } from '../NavBarIcon';
import { RoundButton } from '../RoundButton';
import { TextButton } from '../TextButton';

/**
 * Merges the style array into one object, in which later entries win, as they do on the screen.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RoundButton', () => {
  // The default test id depends on iconName: without it the button is taken for a back button,
  // with it for a general round one. An explicit testID wins in both cases, and passing one alone
  // leaves the "close" glyph.
  test.each([
    [{}, 'close', 'backButtonTestID'],
    [{ iconName: 'plus' }, 'plus', 'roundButtonTestID'],
    [{ iconName: 'plus', testID: 'addSet' }, 'plus', 'addSet'],
    [{ testID: 'closeIt' }, 'close', 'closeIt'],
  ])('props %j show %s and carry %s', (props, glyph, testID) => {
    render(<RoundButton {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The glyph is found by its component type, because what matters here is the props the icon
    // font receives.
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      name: glyph,
      size: 22,
      color: Colors.white,
    });
  });

  test('is a circle of its size around a 22-unit glyph, dark and outlined on request', () => {
    // The radius is half the size, 40 / 2 = 20, which makes the square a circle. The glyph does
    // not grow with the button. Of the caller's style the margin survives, while the border width
    // of 3 gives way to the outline's 1.
    render(<RoundButton size={40} dark outline style={{ borderWidth: 3, margin: 2 }} />);
    expect(flat('backButtonTestID')).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: Colors.black,
      margin: 2,
      borderWidth: 1, // the outline is laid over the caller's style
      borderColor: Colors.lightGrey,
    });
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.size).toBe(22);
  });

  test('extends its touch area by 16 unless the caller gives another, and passes presses on', () => {
    const onPress = jest.fn();
    const { rerender } = render(<RoundButton onPress={onPress} />);
    // The extension applies to each side, so touches slightly outside the circle still count.
    expect(screen.getByTestId('backButtonTestID').props.hitSlop).toEqual({
      top: 16,
      bottom: 16,
      left: 16,
      right: 16,
    });
    fireEvent.press(screen.getByTestId('backButtonTestID'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The second render changes the touch area and disables the button in one go; the count below
    // must therefore stay at 1.
    rerender(<RoundButton onPress={onPress} hitSlop={{ top: 2, bottom: 2, left: 2, right: 2 }} disabled />);
    expect(screen.getByTestId('backButtonTestID').props.hitSlop).toEqual({
      top: 2,
      bottom: 2,
      left: 2,
      right: 2,
    });
    fireEvent.press(screen.getByTestId('backButtonTestID'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  test('draws an app-font glyph whose test id is the button id, "_" and the colour', () => {
    const onPress = jest.fn();
    render(
      <IconButton name="dumbbells" testID="videoPlayerVolumeOn" color={Colors.white} onPress={onPress} />,
    );
    // The id ends in the colour's value, not its name, so a test can tell from the id alone which
    // colour is drawn.
    const glyph = screen.getByTestId('videoPlayerVolumeOn_#FFFFFF');
    // children may be a single string or an array; wrapping and flattening makes the first entry
    // the glyph in both cases. The map holds code points, which become the character to draw.
    expect([glyph.props.children].flat()[0]).toBe(String.fromCodePoint(iconGlyphMap.dumbbells));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'moventar',
      fontSize: 24,
      color: '#FFFFFF',
    });
    fireEvent.press(screen.getByTestId('videoPlayerVolumeOn'));
    expect(onPress).toHaveBeenCalled();
  });

  test('takes its glyph from the general font with mci, in warm grey by default', () => {
    render(<IconButton name="eye-off" mci size={30} testID="peek" />);
    // mci switches the font, so the name is looked up among the MaterialCommunityIcons glyphs and
    // not in iconGlyphMap.
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      name: 'eye-off',
      size: 30,
      color: '#929292',
    });
    // The default colour goes into the id as well.
    expect(screen.getByTestId('peek_#929292')).toBeTruthy();
  });
});

describe('NavBarIcon', () => {
  test('draws nothing without a name', () => {
    // Not even an empty touch area is left behind, although onPress is given.
    expect(render(<NavBarIcon onPress={() => {}} />).toJSON()).toBeNull();
  });

  test('draws its glyph with a 15-unit touch extension', () => {
    render(<NavBarIcon name="gear" testID="settings" />);
    expect(screen.getByTestId('settings').props.hitSlop).toEqual({
      top: 15,
      bottom: 15,
      left: 15,
      right: 15,
    });
    // Size and colour are not passed above, so these are the defaults.
    expect(screen.UNSAFE_getByType(AppIcon).props).toMatchObject({
      name: 'gear',
      size: 24,
      color: '#929292',
    });
  });
});

describe('BackButton', () => {
  // An empty colour counts as no colour and falls back to the same grey.
  test.each([{}, { color: '' }])(
    'with %j shows "big-left" in warm grey at 26 and carries "backButton"',
    (props) => {
      const onPress = jest.fn();
      render(<BackButton {...props} onPress={onPress} />);
      const button = screen.getByTestId('backButton');
      expect(button.props.hitSlop).toEqual({ top: 16, bottom: 16, left: 16, right: 16 });
      expect(screen.UNSAFE_getByType(AppIcon).props).toMatchObject({
        name: 'big-left',
        size: 26,
        color: '#929292',
      });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('FilledButton', () => {
  test('is a dark pill with a white bold label; textStyle and style lay over', () => {
    render(
      <FilledButton text="Start" testID="start" style={{ marginTop: 4 }} textStyle={{ fontSize: 18 }} />,
    );
    expect(flat('start')).toMatchObject({
      backgroundColor: Colors.darkGrey,
      borderRadius: 128,
      padding: 16,
      marginTop: 4,
    });
    // toEqual compares the whole style: textStyle replaces the font size and nothing else, and no
    // further key may appear.
    expect(StyleSheet.flatten(screen.getByText('Start').props.style)).toEqual({
      fontFamily: 'Lato-Bold',
      fontSize: 18,
      color: '#FFFFFF',
      textAlign: 'center',
    });
  });

  test('disabled: half transparent and onPress never called', () => {
    const onPress = jest.fn();
    render(<FilledButton text="Start" testID="start" disabled onPress={onPress} />);
    expect(flat('start').opacity).toBe(0.5);
    // The press is sent to the disabled button itself, so it is the button that must hold it back.
    fireEvent.press(screen.getByTestId('start'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('TextButton', () => {
  test('shows its label in the button2 look and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <TextButton text="Skip" testID="skip" onPress={onPress} textStyle={{ fontSize: 12 }} />,
    );
    // The font size of 12 comes from textStyle; the face and the blue come from the label's own
    // look.
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style)).toEqual({
      fontFamily: 'Lato-Bold',
      color: '#0094C1',
      fontSize: 12,
    });
    fireEvent.press(screen.getByTestId('skip'));
    rerender(<TextButton text="Skip" testID="skip" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('skip'));
    // The one call dates from before the rerender; the press on the disabled button adds none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

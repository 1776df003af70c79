/*
 * Renders the small list and form components one at a time and checks what a caller can observe:
 * styles, texts, test identifiers and callbacks. The components take everything through props, so
 * no store or navigation provider is mounted. Where a variant matters, the same tree is rendered
 * again with other props and the two results are compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Switch, Text } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { OptionRow } from '../OptionRow';
import { RowArrow } from '../RowArrow';
import { SectionHeader } from '../SectionHeader';
import { SegmentedControl } from '../SegmentedControl';
import { StatusImage } from '../StatusImage';
import { SwitchRow } from '../SwitchRow';

/**
 * Styles may arrive as nested arrays; flattening merges them, with later entries winning, so
 * single properties can be compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SegmentedControl', () => {
  const segments = [
    { key: 'summary', title: 'Summary' },
    { key: 'details', title: 'Details' },
  ];

  test('one button per segment, identified by its key; the active one is white and reports presses', () => {
    const onSelection = jest.fn();
    render(<SegmentedControl segments={segments} activeTabKey="details" onSelection={onSelection} />);
    expect(flat('segment_button_summary').backgroundColor).toBe(Colors.lightestGrey);
    expect(flat('segment_button_details').backgroundColor).toBe(Colors.white);
    // The active key belongs to the caller and isn't changed here, so "details" is still active
    // when it is pressed. Its press is reported all the same, which gives two calls in press
    // order.
    fireEvent.press(screen.getByTestId('segment_button_summary'));
    fireEvent.press(screen.getByTestId('segment_button_details'));
    expect(onSelection.mock.calls).toEqual([['summary'], ['details']]);
    expect(StyleSheet.flatten(screen.getByText('Details').props.style).fontFamily).toBe('Lato-Bold');
    expect(StyleSheet.flatten(screen.getByText('Summary').props.style).color).toBe(Colors.warmGrey);
  });

  test('an active key that no segment has leaves every segment inactive', () => {
    // Leaving out onSelection also shows that the control renders without a handler.
    render(<SegmentedControl segments={segments} activeTabKey="other" />);
    for (const key of ['summary', 'details'])
      expect(flat(`segment_button_${key}`).backgroundColor).toBe(Colors.lightestGrey);
  });
});

describe('StatusImage', () => {
  const source = { uri: 'https://img.example/a.png' };
  // Looked up again at each use, since an event can render the tree anew. The lookup throws unless
  // exactly one Image is mounted, so the component must not gain a second one unnoticed.
  const image = () => screen.UNSAFE_getByType(Image);

  // Each row lists the events in firing order. What decides is whether "load" came before
  // "loadEnd": loadStart, load, loadEnd is a success, while loadStart, loadEnd without it counts
  // as failed even though no error was reported.
  test.each([
    ['no load event yet', [], 'loading'],
    ['a load that succeeded', ['loadStart', 'load', 'loadEnd'], 'success'],
    ['a load that ended without success', ['loadStart', 'loadEnd'], 'failed'],
    ['a load error', ['loadStart', 'error', 'loadEnd'], 'failed'],
  ])('%s shows the %s state', (_case, events, state) => {
    render(<StatusImage imageSource={source} style={{ width: 40, height: 40 }} testID="img" />);
    for (const event of events) fireEvent(image(), event);
    // Both overlays are checked in each row, so a state that showed the other one as well would
    // fail. In the success row neither may be there, nor the overlay around them.
    expect(screen.queryByTestId('img_overlay_loading') !== null).toBe(state === 'loading');
    expect(screen.queryByTestId('img_overlay_failed') !== null).toBe(state === 'failed');
    if (state === 'success') expect(screen.queryByTestId('img_overlay')).toBeNull();
  });

  test('the style goes to container and image; the resize mode defaults to cover', () => {
    render(<StatusImage imageSource={source} style={{ width: 40, height: 30 }} testID="img" />);
    // An exact comparison: the container may not add a style value of its own to those the caller
    // passed.
    expect(flat('img')).toEqual({ width: 40, height: 30 });
    expect(image().props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(image().props.style)).toEqual({ width: 40, height: 30 });
  });
});

describe('OptionRow and RowArrow', () => {
  test('a disabled row is faded and never calls onPress', () => {
    const onPress = jest.fn();
    render(<OptionRow label="Language" onPress={onPress} disabled testID="row" />);
    expect(flat('row').opacity).toBe(0.6);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the row ends in its arrow with text and glyph, or in the right element instead', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <OptionRow label="Language" arrowText="EN" iconName="big-right" onPress={onPress} testID="row" />,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('EN')).toBeTruthy();
    expect(screen.getByTestId('rowArrow_big-right')).toBeTruthy();

    // Text and glyph name are passed again on purpose. Their absence then shows that the right
    // element replaces the arrow, not that the arrow had nothing to draw.
    rerender(<OptionRow label="Language" arrowText="EN" iconName="big-right" right={<Text>R</Text>} />);
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.queryByText('EN')).toBeNull();
    expect(screen.queryByTestId('rowArrow_big-right')).toBeNull();
  });

  test('RowArrow without a glyph name shows only the text', () => {
    render(<RowArrow arrowText="DE" />);
    expect(screen.getByText('DE')).toBeTruthy();
    // The pattern matches the identifier of whichever glyph might be drawn, so an unexpected
    // default glyph would be caught too.
    expect(screen.queryByTestId(/^rowArrow_/)).toBeNull();
  });
});

describe('SectionHeader', () => {
  test('shows its button only with both a text and a press handler', () => {
    const onButtonPress = jest.fn();
    const { rerender } = render(<SectionHeader title="Gyms" buttonText="All" buttonTestID="btn" />);
    // A text alone isn't enough: a button without a handler would be a dead control, so it is left
    // out until the next render supplies one.
    expect(screen.queryByTestId('btn')).toBeNull();
    rerender(
      <SectionHeader title="Gyms" buttonText="All" onButtonPress={onButtonPress} buttonTestID="btn" />,
    );
    fireEvent.press(screen.getByTestId('btn'));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });

  test('plain title in the title variant; grey band with the separator look', () => {
    const { rerender } = render(<SectionHeader title="Gyms" subTitle="Near you" testID="h" />);
    // The plain title is compared exactly, so an extra style value would fail here. The grey
    // variant below is compared only on the listed properties and may carry others.
    expect(StyleSheet.flatten(screen.getByText('Gyms').props.style)).toEqual({
      fontFamily: 'Lato-Bold',
      color: Colors.black,
      fontSize: 18,
    });
    expect(screen.getByText('Near you')).toBeTruthy();
    // The same header switches variant through one prop: the title goes from size 18 to 14 and
    // changes font and colour, and the container gains its background and padding.
    rerender(<SectionHeader title="Gyms" grey testID="h" />);
    expect(flat('h')).toMatchObject({ backgroundColor: Colors.lightestGrey, paddingVertical: 16 });
    expect(StyleSheet.flatten(screen.getByText('Gyms').props.style)).toMatchObject({
      fontFamily: 'Lato-Heavy',
      fontSize: 14,
      color: Colors.darkGrey,
    });
  });
});

describe('SwitchRow', () => {
  test("shows the caller's value and reports changes", () => {
    const onValueChange = jest.fn();
    render(<SwitchRow label="Sound" value onValueChange={onValueChange} testID="sw" />);
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props.value).toBe(true);
    // The event carries the new value, and the row passes it on. The mock doesn't store it, so the
    // displayed value remains the caller's to change.
    fireEvent(toggle, 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});

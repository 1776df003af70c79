/*
 * Checks the view shown when loading fails and the shimmer shown while content is pending. The
 * shimmer tests read animated values directly instead of waiting for frames: a position from 0 to
 * 1 is turned into a horizontal shift that depends on the block's width. Where a Shimmer is
 * mounted, Animated.loop is replaced by a mock, so the position stays at the start of a pass and
 * starts and stops can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { installLanguage } from '../../../i18n/translate';
import { Colors } from '../../Theme/Colors';
import { LoadErrorView } from '../LoadErrorView';
import { Shimmer, SHIMMER_PASS_MS, shimmerShift } from '../Shimmer';
import { ShimmerGradient } from '../ShimmerGradient';

/** The current number of an animated node, as the native driver would compute it. */
const current = (node: unknown) => (node as { __getValue(): number }).__getValue();

describe('LoadErrorView', () => {
  // The label of the reload control comes from the installed language, so the text 'Reload' can
  // only be expected once English is set.
  beforeEach(() => installLanguage('en'));

  test('title, subtitle and a reload control with an extended touch area that calls onRefresh per press', () => {
    const onRefresh = jest.fn();
    render(<LoadErrorView title="Feed could not load" subtitle="Try again" onRefresh={onRefresh} />);
    expect(screen.getByText('Feed could not load')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.getByText('Reload')).toBeTruthy();
    const reload = screen.getByTestId('loadErrorView_reload');
    expect(reload.props.hitSlop).toEqual({ top: 24, bottom: 24, left: 24, right: 24 });
    fireEvent.press(reload);
    fireEvent.press(reload);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(screen.getByTestId('loadErrorView').props.style).backgroundColor).toBe(
      Colors.lightestGrey,
    );
  });

  test('without a subtitle the second line is empty but present', () => {
    render(<LoadErrorView title="Inbox" />);
    expect(screen.getByText('Inbox')).toBeTruthy();
    // The subtitle's text element stays mounted with an empty string, so the query finds exactly
    // one.
    expect(screen.getAllByText('')).toHaveLength(1);
  });
});

describe('Shimmer', () => {
  test.each([
    [0, 0, 0],
    [0, 1, 0],
    [200, 0, -200],
    [200, 0.5, 0],
    [200, 1, 200],
    [320, 0.25, -160],
  ])('a block %i wide at pass position %f shifts its band layer by %i', (width, position, shift) => {
    // The shift runs from minus the width to plus the width: 320 wide at 0.25 gives (2 * 0.25 - 1)
    // * 320 = -160. Adding 0 turns a possible -0 into 0, which toBe would otherwise tell apart.
    expect(current(shimmerShift(new Animated.Value(position), width)) + 0).toBe(shift);
  });

  test('each pass runs 0 to 1 in 1200 ms on the native driver; removal stops the loop', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(loop);
      return loop;
    });
    // Starts away from 0 on purpose: the check below that it reads 0 shows that the component
    // rewinds a value passed in from outside before the pass begins.
    const shared = new Animated.Value(0.7);
    const view = render(<Shimmer animatedValue={shared} style={{ width: 100, height: 10 }} />);
    expect(timing).toHaveBeenCalledWith(
      shared,
      expect.objectContaining({ toValue: 1, duration: SHIMMER_PASS_MS, useNativeDriver: true }),
    );
    expect(current(shared)).toBe(0);
    expect(loops).toHaveLength(1);
    expect(loops[0].start).toHaveBeenCalledTimes(1);

    // Another value: the running loop stops before a new one starts.
    const other = new Animated.Value(0);
    view.rerender(<Shimmer animatedValue={other} style={{ width: 100, height: 10 }} />);
    expect(loops[0].stop).toHaveBeenCalledTimes(1);
    expect(loops[1].start).toHaveBeenCalledTimes(1);

    // A loop left running would keep animating for a component that is gone, so unmounting has to
    // stop the second loop too.
    view.unmount();
    expect(loops[1].stop).toHaveBeenCalledTimes(1);
    // Puts the real Animated functions back, so that the spies do not reach into the tests that
    // follow.
    jest.restoreAllMocks();
  });

  test('before its first layout the band stands at the left edge; a new width sweeps over that width', () => {
    jest
      .spyOn(Animated, 'loop')
      .mockImplementation(() => ({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() }));
    render(<Shimmer style={{ width: 150, height: 12, borderRadius: 6 }} testID="s" />);
    const shift = () => StyleSheet.flatten(screen.getByTestId('s_layer').props.style).transform[0].translateX;
    // No width is known before the first layout, so it counts as 0 and the shift is zero as well.
    expect(shift() + 0).toBe(0);
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('s'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 12 } },
      });
    layout(150);
    // The position is held at 0, so the shift is minus the measured width; the second layout shows
    // that it follows a change from 150 to 300.
    expect(shift()).toBe(-150);
    layout(300);
    expect(shift()).toBe(-300);
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style)).toMatchObject({
      backgroundColor: '#E1E9EE',
      overflow: 'hidden',
      borderRadius: 6,
    });
    jest.restoreAllMocks();
  });

  test('the band is a 120-wide gradient from the right edge to the left, base-highlight-base', () => {
    render(<ShimmerGradient />);
    const band = screen.getByTestId('shimmerGradient');
    expect(band.props.colors).toEqual(['#E1E9EE', '#F2F8FC', '#E1E9EE']);
    // The gradient runs along x alone, from 1 to 0. With the same base colour at both ends, the
    // band blends into the block on either side.
    expect(band.props.start).toEqual({ x: 1, y: 0 });
    expect(band.props.end).toEqual({ x: 0, y: 0 });
    expect(StyleSheet.flatten(band.props.style)).toEqual({ width: 120, height: '100%' });
  });
});

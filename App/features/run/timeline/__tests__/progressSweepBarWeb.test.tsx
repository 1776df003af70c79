// The browser's sweep bar: a CSS animation of the cover's transform, so no script runs per frame.
import { act, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { ProgressSweepBar } from '../ProgressSweepBar.web';

/**
 * React Native's ViewStyle has no CSS animation fields, so they are added here for reading the
 * flattened style.
 */
type SweepStyle = ViewStyle & {
  animationDuration?: string;
  animationFillMode?: string;
  animationKeyframes?: Record<string, { transform: string }>[];
};

test('the cover moves off by a CSS animation over the duration, restarted by a new duration or width', () => {
  // The spy still calls through; it is there to count calls.
  const timing = jest.spyOn(Animated, 'timing');
  // Being observable, the width can change without a new render from outside.
  const window = observable({ width: 390, height: 844 });
  const view = (duration: number) => (
    <TestStoreProvider stores={{ window }}>
      <ProgressSweepBar duration={duration} />
    </TestStoreProvider>
  );
  const cover = () => {
    // The first child is the tinted bar and the second the cover, so the array pattern skips one.
    // Flattening merges the style list, which carries the width and duration as later entries.
    const [, coverView] = screen.getByTestId('progressSweepBar').children as { props: { style: unknown } }[];
    return StyleSheet.flatten(coverView.props.style as ViewStyle) as SweepStyle;
  };
  const { rerender, unmount } = render(view(90000));
  expect(cover()).toMatchObject({ width: 390, animationDuration: '90000ms', animationFillMode: 'forwards' });
  expect(cover().animationKeyframes?.[0]).toEqual({
    '0%': { transform: 'translateX(0%)' },
    '100%': { transform: 'translateX(100%)' },
  });
  // The element's key goes from "90000:390" to "90000:400", which makes React mount a new cover.
  act(() => {
    window.width = 400;
  });
  expect(cover()).toMatchObject({ width: 400, animationDuration: '90000ms' });
  rerender(view(60000));
  expect(cover()).toMatchObject({ width: 400, animationDuration: '60000ms' });
  // Unmounting before the check brings the clean-up under it as well.
  unmount();
  // Nothing is driven from JavaScript.
  expect(timing).not.toHaveBeenCalled();
  timing.mockRestore();
});

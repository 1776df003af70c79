/*
 * Builds a higher-order component: the options are fixed first, then the returned function wraps a
 * component and passes its props through unchanged.
 */
import React from 'react';
import { View } from 'react-native';

export interface BadgeOverlayOptions {
  /**
   * Negative offsets push the dot outside the wrapped component's edge; the default of -1 moves it
   * one point out.
   */
  top?: number;
  right?: number;
  size?: number;
}

/** Wraps a component so that a red dot is drawn over its top right corner. */
export function BadgeOverlay({ top = -1, right = -1, size = 12 }: BadgeOverlayOptions = {}) {
  // Wrap once at module level: each call creates a new component type, which React would remount
  // if made during a render.
  return function withBadge<P extends object>(Wrapped: React.ComponentType<P>): React.ComponentType<P> {
    function Badged(props: P) {
      return (
        <View>
          <Wrapped {...props} />
          <View
            testID="badgeOverlayDot"
            pointerEvents="none"
            style={{
              position: 'absolute',
              top,
              right,
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: 'red',
            }}
          />
        </View>
      );
    }
    Badged.displayName = `BadgeOverlay(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return Badged;
  };
}

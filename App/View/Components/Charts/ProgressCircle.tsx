import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../../Theme/Colors';

export interface ProgressCircleProps {
  /** 0 to 1; values outside are held to the range, a non-number draws an empty ring. */
  progress: number;
  progressColor?: string;
  backgroundColor?: string;
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** The share of a full turn that is drawn: `progress` held to 0..1, anything not a number as 0. */
export function progressShare(progress: number): number {
  return Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
}

/**
 * The arc of a ring of radius `r` around (`c`, `c`) from the top clockwise over `share` of a turn; none at
 * 0. A full turn is drawn as two half arcs, since one arc cannot start and end at the same point.
 */
export function progressArcPath(c: number, r: number, share: number): string | undefined {
  if (!(share > 0)) return undefined;
  const top = `M ${c} ${c - r}`;
  if (share >= 1) return `${top} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r}`;
  const angle = 2 * Math.PI * share;
  const x = c + r * Math.sin(angle);
  const y = c - r * Math.cos(angle);
  return `${top} A ${r} ${r} 0 ${share > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

/**
 * A progress ring over a grey track, as large as the smaller side of its box and centred in it; the
 * children are laid over the middle.
 */
export function ProgressCircle({
  progress,
  progressColor = Colors.success,
  backgroundColor = Colors.lightestGrey,
  strokeWidth = 8,
  style,
  testID = 'progressCircle',
  children,
}: ProgressCircleProps) {
  const [side, setSide] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = Math.max(Math.min(width, height), 0);
    setSide((current) => (current === next ? current : next));
  };
  const share = progressShare(progress);
  const c = side / 2;
  const r = Math.max(c - strokeWidth / 2, 0);
  const arc = progressArcPath(c, r, share);
  return (
    <View
      style={[{ flex: 1 }, style]}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      {side > 0 ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            right: 0,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Svg width={side} height={side}>
            <Circle cx={c} cy={c} r={r} stroke={backgroundColor} strokeWidth={strokeWidth} fill="none" />
            {arc ? (
              <Path
                d={arc}
                stroke={progressColor}
                strokeWidth={strokeWidth}
                strokeLinecap="round"
                fill="none"
                testID={`${testID}_arc`}
              />
            ) : null}
          </Svg>
        </View>
      ) : null}
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>{children}</View>
    </View>
  );
}

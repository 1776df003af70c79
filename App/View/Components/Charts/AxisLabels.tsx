import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Text as SvgText, type TextProps } from 'react-native-svg';
import { Typography } from '../../Theme/Typography';

/** Text attributes of axis labels (font size, fill and the like). */
export type LabelSvg = Omit<TextProps, 'x' | 'y' | 'children'>;

export interface AccessorArgs<T> {
  item: T;
  index: number;
}

/** The app's face unless the caller's attributes name another. */
export const LABEL_FONT: LabelSvg = { fontFamily: Typography.font.normal };

// A label centred on the box's edge, or wider than the box, is drawn whole rather than cut.
const LABELS_OVERFLOW = { overflow: 'visible' } as const;

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The size an axis box was laid out at (zero until the first layout). With `widthOnly`, a change of
 * height alone is ignored, for labels whose positions depend on the width only.
 */
export function useAxisBox(widthOnly: boolean) {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current.width === width && (widthOnly || current.height === height) ? current : { width, height },
    );
  };
  return { size, onLayout };
}

export interface AxisLabel {
  x: number;
  y: number;
  text: string | number | undefined;
  /** This label's own attributes, over the axis's. */
  svg?: LabelSvg;
}

interface AxisLabelsProps {
  style?: StyleProp<ViewStyle>;
  testID: string;
  size: BoxSize;
  onLayout: (event: LayoutChangeEvent) => void;
  /** Placement and the caller's attributes, over the app's face. */
  svg: LabelSvg;
  ticks: readonly unknown[];
  /** Where and what the label of a tick is; asked only once the box has a size. */
  label: (value: unknown, index: number) => AxisLabel;
  children?: React.ReactNode;
}

/** The box of an axis and its labels; nothing is drawn until the box has a size. */
export function AxisLabels({ style, testID, size, onLayout, svg, ticks, label, children }: AxisLabelsProps) {
  const { width, height } = size;
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={LABELS_OVERFLOW}>
          {children}
          <G>
            {ticks.map((value, index) => {
              const { x, y, text, svg: own } = label(value, index);
              return (
                <SvgText
                  key={index}
                  {...LABEL_FONT}
                  {...svg}
                  {...own}
                  x={x}
                  y={y}
                  testID={`${testID}_label_${index}`}
                >
                  {text}
                </SvgText>
              );
            })}
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

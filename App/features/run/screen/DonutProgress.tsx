import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../../../View/Theme/Colors';

export interface DonutProgressProps {
  /** 0 to 100. */
  percentage: number;
  size: number;
  /** Radius of the hole in the middle. */
  progressWidth: number;
  blankColor: string;
  donutColor: string;
  fillColor?: string;
}

/**
 * The filled wedge of a disc of side `size`: from the centre up to the top, clockwise along the rim to
 * the share `percentage`, back to the centre. None at 0; 100 is drawn as 99.999 so the arc's two ends
 * differ and the wedge covers the disc.
 */
export function donutWedgePath(size: number, percentage: number): string | undefined {
  const p = Math.min(Number.isFinite(percentage) ? percentage : 0, 99.999);
  if (!(p > 0)) return undefined;
  const r = size / 2;
  const angle = (2 * Math.PI * p) / 100;
  const x = r + r * Math.sin(angle);
  const y = r - r * Math.cos(angle);
  const longWay = p > 50 ? 1 : 0;
  return `M ${r} ${r} L ${r} 0 A ${r} ${r} 0 ${longWay} 1 ${x} ${y} Z`;
}

/** A ring that fills clockwise from the top with the share done. */
export function DonutProgress({
  percentage,
  size,
  progressWidth,
  blankColor,
  donutColor,
  fillColor = Colors.white,
}: DonutProgressProps) {
  const r = size / 2;
  const wedge = donutWedgePath(size, percentage);
  return (
    <Svg width={size} height={size} testID="donutProgress">
      <Circle cx={r} cy={r} r={r} fill={blankColor} />
      {wedge ? <Path d={wedge} fill={donutColor} testID="donutProgressWedge" /> : null}
      <Circle cx={r} cy={r} r={progressWidth} fill={fillColor} />
    </Svg>
  );
}

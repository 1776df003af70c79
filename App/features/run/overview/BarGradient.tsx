/*
 * Defines vertical two-colour gradients for svg fills. One component turns an id and two colours
 * into a definition, and four wrappers fix those values for an orange and a blue pair, each with a
 * darker selected variant.
 */
import React from 'react';
import { Defs, LinearGradient, Stop } from 'react-native-svg';

export interface BarGradientProps {
  /**
   * Becomes the gradient's id, so changing it also means changing each fill that refers to it.
   */
  def?: string;
  startColor?: string;
  endColor?: string;
}

/** A gradient for bar fills that runs straight down the filled shape, referenced as "url(#def)". */
export function BarGradient({
  def = 'gradient',
  startColor = 'rgb(134, 65, 244)',
  endColor = 'rgb(66, 194, 244)',
}: BarGradientProps) {
  return (
    <Defs key={def}>
      <LinearGradient id={def} x1="0%" y1="0%" x2="0%" y2="100%">
        <Stop offset="0%" stopColor={startColor} />
        <Stop offset="100%" stopColor={endColor} />
      </LinearGradient>
    </Defs>
  );
}

export const OrangeGradient = () => <BarGradient def="orange" startColor="#ff974c" endColor="#ff6b00" />;
export const OrangeSelectedGradient = () => (
  <BarGradient def="orange-selected" startColor="#bf7037" endColor="#af4900" />
);
export const BlueGradient = () => <BarGradient def="blue" startColor="#48c6ef" endColor="#6f86d6" />;
export const BlueSelectedGradient = () => (
  <BarGradient def="blue-selected" startColor="#00b1ea" endColor="#3b4770" />
);

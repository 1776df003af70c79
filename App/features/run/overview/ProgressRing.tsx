import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { ProgressCircle, type ProgressCircleProps } from '../../../View/Components/Charts/ProgressCircle';

export interface ProgressRingProps extends Omit<ProgressCircleProps, 'children'> {
  text?: string;
  subText?: string;
}

/**
 * The share `value` of `reference`, held to one full ring; a reference of 0 gives a full ring for any
 * value above 0 and an empty one for none.
 */
export function ringProgress(value: number, reference: number): number {
  if (!(reference > 0)) return value > 0 ? 1 : 0;
  return Math.min(Math.max(value / reference, 0), 1);
}

/** A progress ring with a bold line and a smaller line below it in its middle. */
export function ProgressRing({ text, subText, ...circle }: ProgressRingProps) {
  return (
    <ProgressCircle {...circle}>
      {text || subText ? (
        <View style={styles.texts}>
          {text ? <AppText text={text} variant="caption2" style={styles.centred} /> : null}
          {subText ? <AppText text={subText} variant="caption1" style={styles.centred} /> : null}
        </View>
      ) : null}
    </ProgressCircle>
  );
}

const styles = StyleSheet.create({
  texts: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});

/*
 * Arranges a header row in three columns: an optional left view, the centred texts, and a button
 * at the right. The outer columns have equal weight and are kept even when empty, which holds the
 * title in the middle of the row.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { RoundButton } from './RoundButton';

export interface FullscreenModalHeaderProps {
  title?: string;
  subtitle?: string;
  /** Shown instead of the close button; an empty placeholder hides the close button. */
  alternateButton?: React.ReactNode;
  HeaderLeftView?: React.ReactNode;
  onClose?: () => void;
}

const row: ViewStyle = { flexDirection: 'row', alignItems: 'center', marginBottom: 8 };

export function FullscreenModalHeader({
  title,
  subtitle,
  alternateButton,
  HeaderLeftView,
  onClose,
}: FullscreenModalHeaderProps) {
  return (
    <View style={row}>
      <View style={{ flex: 1, alignItems: 'flex-start' }}>{HeaderLeftView}</View>
      <View style={{ flex: 7, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {title ? (
          <AppText text={title} variant="title" style={{ textAlign: 'center', marginHorizontal: 16 }} />
        ) : null}
        {subtitle ? <AppText text={subtitle} variant="subtitle1" style={{ textAlign: 'center' }} /> : null}
      </View>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        {alternateButton !== undefined ? alternateButton : <RoundButton onPress={onClose} />}
      </View>
    </View>
  );
}

/*
 * Stacks the top part of a card from the props alone; closing is left to the caller's onClose.
 */
import React from 'react';
import { View } from 'react-native';
import { ModalHeaderSubtitle } from './ModalHeaderSubtitle';
import { ModalHeaderTitle } from './ModalHeaderTitle';
import { RoundButton } from './RoundButton';

export interface ModalHeaderProps {
  closeable?: boolean;
  /**
   * Compared with undefined, null and '' one by one instead of by truthiness, so the number 0 is
   * still shown as a title.
   */
  title?: React.ReactNode;
  /**
   * An empty string counts as absent and takes no space.
   */
  subtitle?: string;
  onClose?: () => void;
}

/** The header of a card modal: close button (or top spacing), title, subtitle. */
export function ModalHeader({ closeable = true, title, subtitle, onClose }: ModalHeaderProps) {
  return (
    <View>
      {closeable ? (
        <View style={{ alignItems: 'flex-end', paddingTop: 8, paddingRight: 8 }}>
          <RoundButton iconName="close" testID="closeModal" onPress={onClose} />
        </View>
      ) : (
        <View style={{ height: 24 }} testID="modalHeaderSpacer" />
      )}
      {title !== undefined && title !== null && title !== '' ? <ModalHeaderTitle title={title} /> : null}
      {subtitle ? <ModalHeaderSubtitle subtitle={subtitle} /> : null}
    </View>
  );
}

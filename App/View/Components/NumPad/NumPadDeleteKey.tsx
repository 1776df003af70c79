import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { NumPadKey } from './NumPadKey';
import { keyStyle } from './NumPadStyles';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro turns a required picture into an asset.
const deleteIcon: ImageSourcePropType = require('./images/icon_delete.png');

export interface NumPadDeleteKeyProps {
  onPress: (value: string) => void;
  onClear?: () => void;
}

/** Delete: a press reports "del"; a long press clears, when the pad was given a way to. */
export function NumPadDeleteKey({ onPress, onClear }: NumPadDeleteKeyProps) {
  // A long-press handler, even an empty one, keeps the long press from also counting as a press.
  return (
    <NumPadKey value="del" onPress={onPress} onLongPress={() => onClear?.()} shaded>
      <Image source={deleteIcon} style={keyStyle.deleteImage} />
    </NumPadKey>
  );
}

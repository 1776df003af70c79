import { observer } from 'mobx-react-lite';
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { Media } from '../../model/athlete/Media';
import { Images } from '../Theme/Images';
import { StatusImage } from './StatusImage';

/** What the image needs of a planned block (`exerciseBlockId`) or of a run's view block (`id`). */
export interface ImageBlock {
  spotClassMedia?: Media;
  exerciseBlockId?: string;
  id?: string;
}

export interface ExerciseBlockImageProps {
  exerciseBlock: ImageBlock;
  /** Side in points; 80 when absent or 0. */
  size?: number;
  testID?: string;
}

/** The block's picture: the smallest size of its spot-class media, else the default exercise image. */
export function blockImageSource(block: ImageBlock): { source: ImageSourcePropType; key: string } {
  const url = block.spotClassMedia?.smallest;
  const id = block.exerciseBlockId ?? block.id ?? '';
  return url
    ? { source: { uri: url }, key: `${id}_${url}` }
    : { source: Images.defaultExerciseImage, key: `${id}_default` };
}

/** A square image with rounded corners; a new address starts a new image view with its own load state. */
export const ExerciseBlockImage = observer(function ExerciseBlockImage({
  exerciseBlock,
  size,
  testID = 'exerciseBlockImage',
}: ExerciseBlockImageProps) {
  const side = size || 80;
  const { source, key } = blockImageSource(exerciseBlock);
  return (
    <StatusImage
      key={key}
      imageSource={source}
      style={{ width: side, height: side, borderRadius: 8 }}
      testID={testID}
    />
  );
});

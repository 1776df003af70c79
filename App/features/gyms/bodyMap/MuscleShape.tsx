import { observer } from 'mobx-react-lite';
import React from 'react';
import { G, Path } from 'react-native-svg';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import type { MuscleShapeArt } from './BodyMapArt';
import { isShapeEnabled, SHAPE_STROKE, shapeFill } from './bodyMapRules';

export interface MuscleShapeProps {
  id: string;
  selectedId?: string;
  onSelection?: (id: string) => void;
}

/**
 * One muscle group of the body map: its paths in one group that reports its body part on touch-down.
 * While the body part is unavailable the group takes no touch, so no chip-less filter can be chosen.
 */
export function muscleShape(art: MuscleShapeArt) {
  const Shape = observer(function MuscleShapeView({ id, selectedId, onSelection }: MuscleShapeProps) {
    const { spotModalView } = useRootStore();
    const enabled = isShapeEnabled(id, spotModalView.availableBodyParts);
    const selected = selectedId === id;
    return (
      <G
        id={id}
        transform={art.transform}
        fill={shapeFill(enabled, selected)}
        stroke={art.stroke === null ? 'none' : SHAPE_STROKE}
        strokeWidth={art.stroke ?? 0}
        disabled={!enabled}
        onPressIn={() => onSelection?.(id)}
        testID={`muscleShape_${art.name}`}
      >
        {art.paths.map((d, index) => (
          <Path key={index} d={d} />
        ))}
      </G>
    );
  });
  Shape.displayName = art.name;
  return Shape;
}

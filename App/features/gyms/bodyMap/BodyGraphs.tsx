/*
 * Draws the body map as two SVG figures that come from one factory. The factory fixes a silhouette
 * with its shapes and components at module load; the component it returns takes its size from the
 * root store's window at render and passes the selection down to the shapes, which report a touch
 * back through the same callback.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { BACK_SHAPES, BACK_SILHOUETTE, FRONT_SHAPES, FRONT_SILHOUETTE } from './BodyMapArt';
import { BODY_MAP_FRAME, bodyMapBox, SILHOUETTE_GREY } from './bodyMapRules';
import { BACK_SHAPE_COMPONENTS, FRONT_SHAPE_COMPONENTS } from './MuscleShapes';
import type { MuscleShapeProps } from './MuscleShape';

export interface BodyGraphProps {
  onSelection?: (id: string) => void;
  selectedId?: string;
}

/**
 * The two lists are matched by index: components[3] is drawn with the id of shapes[3]. Both must
 * keep the same order, and a component without a shape at its index would throw on reading the id.
 */
function bodyGraph(
  silhouette: string,
  silhouetteId: string,
  shapes: readonly { id: string }[],
  components: readonly React.ComponentType<MuscleShapeProps>[],
  testID: string,
) {
  return observer(function BodyGraph({ onSelection, selectedId }: BodyGraphProps) {
    const { window } = useRootStore();
    const box = bodyMapBox(window);
    return (
      <Svg
        width={box.width}
        height={box.height}
        viewBox={`0 0 ${BODY_MAP_FRAME.width} ${BODY_MAP_FRAME.height}`}
        testID={testID}
      >
        <Path id={silhouetteId} d={silhouette} fill={SILHOUETTE_GREY} />
        {components.map((Shape, index) => (
          <Shape key={index} id={shapes[index].id} selectedId={selectedId} onSelection={onSelection} />
        ))}
      </Svg>
    );
  });
}

/** The figure facing the viewer with its selectable muscles and the cardio symbol. */
export const BodyFrontGraph = bodyGraph(
  FRONT_SILHOUETTE,
  'FillFront',
  FRONT_SHAPES,
  FRONT_SHAPE_COMPONENTS,
  'bodyFrontGraph',
);

/** The figure seen from behind. */
export const BodyBackGraph = bodyGraph(
  BACK_SILHOUETTE,
  'FillBack',
  BACK_SHAPES,
  BACK_SHAPE_COMPONENTS,
  'bodyBackGraph',
);

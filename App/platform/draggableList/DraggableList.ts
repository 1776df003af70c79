import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DraggableDrop {
  from: number;
  to: number;
}

export interface DraggableRowInfo<T> {
  item: T;
  index: number;
  /** Starts dragging this row; rows that have a touchable of their own call it on press-in. */
  drag: () => void;
  /** True while this row is lifted. */
  isActive: boolean;
}

export interface DraggableListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: DraggableRowInfo<T>) => React.ReactElement;
  /** A drop at a new place: `to` counts in the list without the dragged row (at or past its end: last). */
  onDrop: (drop: DraggableDrop) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A vertical list whose rows are dragged from the first touch and dropped on the row beneath. */
export interface DraggableListService {
  DraggableList: <T>(props: DraggableListProps<T>) => React.ReactElement | null;
}

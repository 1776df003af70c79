/*
 * Renders the rows without any gestures and lets a test report a drop by hand. Rendering stores
 * the list's onDrop callback, so a list must have been rendered before drop is called.
 */
import React from 'react';
import { View } from 'react-native';
import type { DraggableDrop, DraggableListProps, DraggableListService } from './DraggableList';

/** Plain rows; `drop(from, to)` reports a drop to the list shown last. */
export class DraggableListFake implements DraggableListService {
  private onDrop?: (drop: DraggableDrop) => void;

  drop(from: number, to: number) {
    if (!this.onDrop) throw new Error('No draggable list is shown');
    this.onDrop({ from, to });
  }

  DraggableList = <T,>({ data, keyExtractor, renderItem, onDrop, style, testID }: DraggableListProps<T>) => {
    // Replaced on every render, so drop reaches the newest callback of the list rendered last.
    this.onDrop = onDrop;
    return (
      <View style={style} testID={testID}>
        {data.map((item, index) => (
          <View key={keyExtractor(item, index)}>
            {renderItem({ item, index, drag: () => undefined, isActive: false })}
          </View>
        ))}
      </View>
    );
  };
}

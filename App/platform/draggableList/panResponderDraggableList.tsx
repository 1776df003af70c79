/*
 * A scrolling list whose rows are dragged with React Native's PanResponder. Rows report their
 * measured layout; a touch lifts a row, moves shift it through one shared animated value, and the
 * release turns the distance moved into a target index for onDrop. The list does not reorder its
 * data: the owner has to do that in onDrop.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { DraggableListProps, DraggableListService } from './DraggableList';

interface RowLayout {
  y: number;
  height: number;
}

/**
 * Where a row dropped with its middle at `centre` goes, counted in the list without it: the number of
 * other rows whose middle lies above.
 */
export function dropIndex(layouts: readonly RowLayout[], from: number, centre: number): number {
  let to = 0;
  layouts.forEach((layout, index) => {
    // Rows not yet measured are skipped. With three rows 50 high at 0, 50 and 100, dragging row 0
    // down by 60 puts its middle at 85: row 1's middle, 75, lies above and row 2's, 125, does not,
    // so the result is 1.
    if (index !== from && layout && layout.y + layout.height / 2 < centre) to++;
  });
  return to;
}

function DraggableRow({
  index,
  active,
  onLift,
  onMove,
  onRelease,
  onLayout,
  offset,
  children,
}: {
  index: number;
  active: boolean;
  onLift: (index: number) => void;
  onMove: (dy: number) => void;
  onRelease: (dy: number) => void;
  onLayout: (index: number, layout: RowLayout) => void;
  offset: Animated.Value;
  children: React.ReactNode;
}) {
  // The responder is created once and would keep the first render's callbacks; reading them
  // through this ref gives it the current index and handlers, even when the list re-renders during
  // a drag.
  const latest = useRef({ index, onLift, onMove, onRelease });
  latest.current = { index, onLift, onMove, onRelease };
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Buttons inside the row take their own touches first; anywhere else the touch lifts the row.
        onStartShouldSetPanResponder: () => true,
        // Lets the row take over a touch that began on a button inside it once the finger moves.
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the gesture over when another view, such as the scroll view, asks for
        // it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => latest.current.onLift(latest.current.index),
        onPanResponderMove: (_event, gesture) => latest.current.onMove(gesture.dy),
        onPanResponderRelease: (_event, gesture) => latest.current.onRelease(gesture.dy),
        // A gesture the system takes away ends like a normal release, so the row is dropped where
        // it was and does not stay lifted.
        onPanResponderTerminate: (_event, gesture) => latest.current.onRelease(gesture.dy),
      }),
    [],
  );
  return (
    <Animated.View
      {...responder.panHandlers}
      onLayout={(event) => onLayout(index, event.nativeEvent.layout)}
      style={active ? [styles.lifted, { transform: [{ translateY: offset }] }] : null}
    >
      {children}
    </Animated.View>
  );
}

function PanResponderDraggableList<T>({
  data,
  keyExtractor,
  renderItem,
  onDrop,
  style,
  testID,
}: DraggableListProps<T>) {
  // The state drives what is drawn: the lifted style, isActive and the scroll lock. The ref below
  // holds the same index for release, which can read it without waiting for a render.
  const [active, setActive] = useState<number | null>(null);
  // One value serves all rows because only the active row applies it; changing it moves the row
  // without rendering the list again.
  const offset = useRef(new Animated.Value(0)).current;
  const layouts = useRef<RowLayout[]>([]);
  const activeRef = useRef<number | null>(null);

  const lift = (index: number) => {
    activeRef.current = index;
    offset.setValue(0);
    setActive(index);
  };
  const move = (dy: number) => offset.setValue(dy);
  const release = (dy: number) => {
    const from = activeRef.current;
    activeRef.current = null;
    offset.setValue(0);
    setActive(null);
    const layout = from === null ? undefined : layouts.current[from];
    // Nothing is reported without a lifted, measured row, or when the finger ends at the height
    // where it started, as in a plain tap.
    if (from === null || !layout || dy === 0) return;
    // Layouts of rows since removed stay in the array, so it is cut to the current length before
    // counting.
    const to = dropIndex(layouts.current.slice(0, data.length), from, layout.y + layout.height / 2 + dy);
    // As the target is counted without the dragged row, an equal index means it is back in its old
    // place.
    if (to !== from) onDrop({ from, to });
  };
  const onLayout = (index: number, layout: RowLayout) => {
    // Stored by index, so a row that changes position overwrites the entry there once it is laid
    // out again.
    layouts.current[index] = { y: layout.y, height: layout.height };
  };

  return (
    <ScrollView style={style} scrollEnabled={active === null} testID={testID}>
      {data.map((item, index) => (
        <DraggableRow
          key={keyExtractor(item, index)}
          index={index}
          active={active === index}
          onLift={lift}
          onMove={move}
          onRelease={release}
          onLayout={onLayout}
          offset={offset}
        >
          {renderItem({ item, index, drag: () => lift(index), isActive: active === index })}
        </DraggableRow>
      ))}
      <View />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  lifted: {
    zIndex: 1,
    opacity: 0.9,
    ...(Platform.OS === 'web' ? { boxShadow: '0 4px 12px rgba(0,0,0,0.25)' } : { elevation: 6 }),
  },
});

export function createBinding(): DraggableListService {
  return { DraggableList: PanResponderDraggableList };
}

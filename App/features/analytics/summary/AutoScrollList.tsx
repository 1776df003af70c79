import React, { useState } from 'react';
import { FlatList, type FlatListProps, type LayoutChangeEvent } from 'react-native';

export type AutoScrollListProps<T> = Omit<FlatListProps<T>, 'horizontal' | 'scrollEnabled'> & {
  ref?: React.Ref<FlatList<T>>;
};

/**
 * A horizontal list without scroll indicators that scrolls only while its content is wider than
 * itself; its content grows to fill it.
 */
export function AutoScrollList<T>({ ref, contentContainerStyle, ...props }: AutoScrollListProps<T>) {
  const [width, setWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  return (
    <FlatList
      {...props}
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEnabled={contentWidth > width}
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onContentSizeChange={(w: number) => setContentWidth(w)}
    />
  );
}

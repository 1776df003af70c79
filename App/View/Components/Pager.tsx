import React, { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import {
  Platform,
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What a pager's owner can do through its ref. */
export interface PagerHandle {
  /** Turns to the page at `index` (clamped to the pages there are); animated unless told otherwise. */
  snapToItem(index: number, animated?: boolean): void;
  /** The page the pager last settled on. */
  readonly currentIndex: number;
}

export interface PagerProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /** Width of the pager and of each page; the window width when absent. */
  width?: number;
  /** The page shown first. */
  initialIndex?: number;
  /** Off: the user cannot swipe; `snapToItem` still turns the pages. */
  scrollEnabled?: boolean;
  /** Called with the page index whenever the pager comes to rest on a page other than the one it last reported,
   * including the first page once mounted. */
  onSnapToItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerHandle>;
}

/**
 * Quiet time after the last scroll event that counts as settled. The browser has no momentum-end event;
 * on a phone it catches moves that end without one (programmatic scrolls on Android).
 */
export const pagerSettleDelayMs = 200;

// A resting offset this close to a page edge is on that page (fractional device pixels on the web).
const alignedTolerance = 1.5;

// The browser snaps through CSS. The scroll view's own paging there wraps each page in a box of its own,
// which cannot be told to stop on every page, so the pages carry the snap rules themselves.
const isWeb = Platform.OS === 'web';
const webPagerStyle = isWeb ? ({ scrollSnapType: 'x mandatory' } as ViewStyle) : undefined;
const webPageStyle = isWeb
  ? ({ scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle)
  : undefined;

/**
 * A horizontal pager of pages as wide as itself: it snaps to pages, moves by at most one page per fling, can
 * be turned from outside through its ref and reports the page it settles on.
 */
export function Pager<T>({
  data,
  renderItem,
  keyExtractor,
  width: widthProp,
  initialIndex = 0,
  scrollEnabled = true,
  onSnapToItem,
  style,
  testID,
  ref,
}: PagerProps<T>) {
  const window = useWindowDimensions();
  const width = widthProp ?? window.width;
  const count = data.length;
  const clamp = (index: number) => Math.max(0, Math.min(Math.round(index), Math.max(count - 1, 0)));

  const scrollRef = useRef<ScrollView>(null);
  const current = useRef(clamp(initialIndex));
  const reported = useRef<number | undefined>(undefined);
  const offset = useRef(current.current * width);
  const dragging = useRef(false);
  // The page an animated `snapToItem` is heading for; a move of the app's own may pass several pages.
  const target = useRef<number | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ width, count, onSnapToItem });
  latest.current = { width, count, onSnapToItem };

  const report = useCallback((index: number) => {
    const { count: n, onSnapToItem: onSnap } = latest.current;
    if (n === 0) return;
    const page = Math.max(0, Math.min(index, n - 1));
    current.current = page;
    if (reported.current === page) return;
    reported.current = page;
    onSnap?.(page);
  }, []);

  const pageAt = (x: number) => (latest.current.width > 0 ? Math.round(x / latest.current.width) : 0);

  // A user's move ends at most one page from where it began. Phones keep to that themselves; a browser's
  // wheel or scroll bar can pass several pages, so the pager goes back to the neighbouring page.
  const settle = (page: number) => {
    if (target.current !== undefined) {
      target.current = undefined;
      report(page);
      return;
    }
    const from = current.current;
    if (Math.abs(page - from) <= 1) {
      report(page);
      return;
    }
    const next = from + Math.sign(page - from);
    target.current = next;
    scrollRef.current?.scrollTo({ x: next * latest.current.width, y: 0, animated: true });
  };

  const clearSettle = () => {
    if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
  };

  useImperativeHandle(
    ref,
    () => ({
      snapToItem(index: number, animated = true) {
        const { count: n, width: w } = latest.current;
        if (n === 0) return;
        const page = Math.max(0, Math.min(Math.round(index), n - 1));
        scrollRef.current?.scrollTo({ x: page * w, y: 0, animated });
        // A move without animation sends no momentum end on a phone: it has settled at once.
        if (!animated) {
          target.current = undefined;
          offset.current = page * w;
          report(page);
        } else if (page !== current.current) {
          target.current = page;
        }
      },
      get currentIndex() {
        return current.current;
      },
    }),
    [report],
  );

  // The first page, once mounted; a pager mounted empty reports once its first page arrives.
  useEffect(() => {
    if (count === 0 || reported.current !== undefined) return;
    if (current.current > 0)
      scrollRef.current?.scrollTo({ x: current.current * width, y: 0, animated: false });
    report(current.current);
  }, [count, width, report]);

  // Keep the page in view when the width changes (rotation, a resized browser window).
  const shownWidth = useRef(width);
  useEffect(() => {
    if (shownWidth.current === width) return;
    shownWidth.current = width;
    offset.current = current.current * width;
    scrollRef.current?.scrollTo({ x: offset.current, y: 0, animated: false });
  }, [width]);

  // Fewer pages than the one shown: the scroll view clamps its offset; report the page it is on now.
  useEffect(() => {
    if (count > 0 && reported.current !== undefined && current.current > count - 1) report(count - 1);
  }, [count, report]);

  useEffect(() => clearSettle, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    clearSettle();
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      const x = offset.current;
      const page = pageAt(x);
      // Still under the finger, or resting between pages: not settled.
      if (dragging.current || Math.abs(x - page * latest.current.width) > alignedTolerance) return;
      settle(page);
    }, pagerSettleDelayMs);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    clearSettle();
    settle(pageAt(offset.current));
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={[{ width }, webPagerStyle, style]}
      horizontal
      pagingEnabled={!isWeb}
      disableIntervalMomentum
      decelerationRate="fast"
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: current.current * width, y: 0 }}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        dragging.current = true;
      }}
      onScrollEndDrag={() => {
        dragging.current = false;
      }}
      onMomentumScrollEnd={onMomentumScrollEnd}
    >
      {data.map((item, index) => (
        <View
          key={keyExtractor ? keyExtractor(item, index) : String(index)}
          style={[{ width }, webPageStyle]}
        >
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

import React, { useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../View/Theme/Colors';
import { Images } from '../../../View/Theme/Images';
import type { Media } from '../../../model/athlete/Media';
import { backgroundImageHeight } from './gymViewStyles';
import { useScrollOffset } from './useScrollOffset';

const BAR_GAP = 10;

/** The `url` of each picture among the media, in stored order. */
export function imageUrls(medias: readonly Media[] | undefined): string[] {
  return (medias ?? []).filter((m) => (m.mediaType ?? '').startsWith('image')).map((m) => m.url ?? '');
}

/** Width of one indicator bar's fill for a measured row width and a number of pages. */
export const indicatorItemWidth = (rowWidth: number, pages: number) =>
  rowWidth / Math.max(pages, 1) - BAR_GAP;

/**
 * How bar `index`'s fill follows the pager's offset: one page before the bar's own page it lies a
 * full width left of its track, one page after a full width right of it, clamped outside.
 */
export function indicatorShift(index: number, pageWidth: number, itemWidth: number) {
  return {
    inputRange: [pageWidth * (index - 1), pageWidth * (index + 1)],
    outputRange: [-itemWidth, itemWidth],
    extrapolate: 'clamp' as const,
  };
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    bottom: 40,
    left: 32,
    right: 32,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  track: { height: 2, backgroundColor: Colors.white, marginLeft: BAR_GAP, overflow: 'hidden' },
  fill: { height: 2, backgroundColor: Colors.primaryDark, position: 'absolute', left: 0, top: 0 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: Colors.overlayLight },
});

/** One bar per page; the fill slides from bar to bar as the pager moves. */
export function PageIndicatorBars({ scroll, pages }: { scroll: Animated.Value; pages: readonly unknown[] }) {
  const [rowWidth, setRowWidth] = useState(0);
  const pageWidth = Dimensions.get('window').width || 1;
  const width = indicatorItemWidth(rowWidth, pages.length);
  return (
    <View style={styles.row} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)} pointerEvents="none">
      {pages.map((_, index) => (
        <View
          key={`bar_${index}`}
          testID={`bar_${index}`}
          style={[styles.track, { width: Math.max(width / 2, 0) }]}
        >
          <Animated.View
            style={[
              styles.fill,
              {
                width: Math.max(width, 0),
                transform: [{ translateX: scroll.interpolate(indicatorShift(index, pageWidth, width)) }],
              },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

/** A horizontal pager of whole pages with indicator bars over them. */
export function ImagePager({ pages, style }: { pages: React.ReactNode[]; style?: StyleProp<ViewStyle> }) {
  const { offset: scrollX, onScroll } = useScrollOffset('x');
  return (
    <View style={style}>
      <Animated.ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={10}
        onScroll={onScroll}
        testID="imagePager"
      >
        {pages}
      </Animated.ScrollView>
      <PageIndicatorBars scroll={scrollX} pages={pages} />
    </View>
  );
}

/** One picture of the window's width and the block's height, darkened by the light overlay. */
export function CoverImage({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  const width = Dimensions.get('window').width;
  return (
    <View style={{ width, height: backgroundImageHeight }} testID={testID}>
      <Image source={source} resizeMode="cover" style={{ width, height: backgroundImageHeight }} />
      <View style={styles.overlay} />
    </View>
  );
}

/** The pictures of a gym or branch, or the default banner when it has none. */
export function MediaImages({ medias, testID }: { medias: readonly Media[]; testID?: string }) {
  const urls = imageUrls(medias);
  return (
    <View style={{ height: backgroundImageHeight }} testID={testID}>
      {urls.length === 0 ? (
        <CoverImage source={Images.logoBanner} testID="defaultBanner" />
      ) : (
        <ImagePager
          pages={urls.map((url, index) => (
            <CoverImage key={`${index}_${url}`} source={{ uri: url }} testID={`image_${index}`} />
          ))}
        />
      )}
    </View>
  );
}

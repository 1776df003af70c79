import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Theme } from '../Theme/Theme';
import { AppText } from './AppText';
import { BackButton } from './BackButton';
import { HeaderTitle } from './HeaderTitle';
import { OfflineBanner } from './OfflineBanner';
import { ShowIf } from './ShowIf';

/** A burst of presses on the back arrow pops one screen, this long after its last press. */
export const BACK_PRESS_DEBOUNCE_MS = 50;

/** The screen options the header reads; `secondaryTitle` is the app's own. */
export interface NavHeaderOptions {
  headerTitle?: unknown;
  title?: string;
  secondaryTitle?: string;
  headerRight?: (props: { tintColor?: string; canGoBack: boolean }) => React.ReactNode;
  headerTintColor?: string;
}

type Progress = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface NavHeaderScene {
  route: { key: string; name: string };
  options: NavHeaderOptions;
  /** Transition progress of the scene (0 to 1) and of the one covering it; absent where nothing animates. */
  progress?: { current: Progress; next?: Progress };
}

/** The part of the stack's navigation handle the header uses. */
export interface NavHeaderNavigation {
  isFocused(): boolean;
  canGoBack(): boolean;
  dispatch(action: ReturnType<typeof StackActions.pop> & { source?: string }): void;
}

export interface NavHeaderProps {
  scene: NavHeaderScene;
  /** The screen below in the same stack; absent for the first screen. */
  previous?: object;
  navigation: NavHeaderNavigation;
  testID?: string;
}

/** The title: `headerTitle` unless it is absent or a function, then `title`, then the route's name. */
export function headerTitleOf(scene: NavHeaderScene): string {
  const { headerTitle, title } = scene.options;
  if (headerTitle !== undefined && headerTitle !== null && typeof headerTitle !== 'function')
    return String(headerTitle);
  if (title !== undefined && title !== null) return title;
  return scene.route.name;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, ...Theme.Shadows.navShadow },
  row: { height: Theme.header.height, flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 8 },
  titleBlock: { flex: 1, justifyContent: 'flex-end' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  back: { marginRight: 8, marginBottom: 6 },
  right: { justifyContent: 'flex-end' },
});

function NavHeaderView({ scene, previous, navigation, testID }: NavHeaderProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ navigation, key: scene.route.key });
  latest.current = { navigation, key: scene.route.key };
  useEffect(() => () => clearTimeout(timer.current), []);

  const onBack = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const { navigation: nav, key } = latest.current;
      if (nav.isFocused() && nav.canGoBack()) nav.dispatch({ ...StackActions.pop(), source: key });
    }, BACK_PRESS_DEBOUNCE_MS);
  }, []);

  const { options, progress } = scene;
  const opacity = progress
    ? Animated.add(progress.current, progress.next ?? 0).interpolate({
        inputRange: [0, 1, 2],
        outputRange: [0, 1, 0],
      })
    : 1;
  const secondaryTitle = options.secondaryTitle;

  return (
    <Animated.View style={[styles.bar, { opacity }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.titleBlock}>
          {secondaryTitle ? (
            <AppText variant="tiny2" text={secondaryTitle} testID="headerSecondaryTitle" />
          ) : null}
          <View style={styles.titleRow}>
            <ShowIf enable={previous !== undefined}>
              <BackButton onPress={onBack} style={styles.back} />
            </ShowIf>
            <HeaderTitle size={previous ? 'small' : 'big'} title={headerTitleOf(scene)} />
          </View>
        </View>
        {options.headerRight ? (
          <View style={styles.right} pointerEvents="box-none">
            {options.headerRight({ tintColor: options.headerTintColor, canGoBack: previous !== undefined })}
          </View>
        ) : null}
      </View>
      <OfflineBanner />
    </Animated.View>
  );
}

/** The header every tab stack draws above its screens. */
export const NavHeader = React.memo(NavHeaderView);

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Theme } from '../Theme/Theme';
import { AppText } from './AppText';

export type HeaderTitleSize = 'small' | 'big';

export interface HeaderTitleProps {
  /** "small" for a pushed screen; every other value draws the big (heavy) title. */
  size?: HeaderTitleSize | string;
  title?: string;
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'flex-end' },
  big: { ...Theme.heavyBlack, fontSize: 30 },
  small: { ...Theme.normalBlack, fontSize: 30 },
});

function HeaderTitleView({ size, title }: HeaderTitleProps) {
  return (
    <View style={styles.box}>
      <AppText
        text={title ?? ''}
        numberOfLines={1}
        style={size === 'small' ? styles.small : styles.big}
        testID="headerTitle"
      />
    </View>
  );
}

/** The title line of the tab stacks' header. */
export const HeaderTitle = React.memo(HeaderTitleView);

import React, { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { translate } from '../../i18n/translate';
import { interactions } from '../../platform/interactions';
import { AppText } from '../../View/Components/AppText';
import { ScreenContainer } from '../../View/Components/ScreenContainer';
import { Theme } from '../../View/Theme/Theme';
import { useRootStore } from './RootStoreContext';

/** The spinner, the slow-start note (only while start-up is slow) and the text of the current state. */
export const SplashStatus = observer(function SplashStatus() {
  const { initialization, language } = useRootStore();
  // Reading the language makes the texts follow a change of it.
  const locale = language?.language;
  return (
    <View style={styles.status}>
      <ActivityIndicator size="large" animating color={Theme.Colors.warmestGrey} />
      {initialization.isSlow ? (
        <AppText
          variant="subtitle2"
          style={styles.text}
          text={translate('splashScreen.msg', { locale })}
          testID="splashSlowText"
        />
      ) : null}
      <AppText
        variant="subtitle2"
        style={styles.text}
        text={translate(`splashScreen.${initialization.state}`, { locale })}
        testID="splashStateText"
      />
    </View>
  );
});

/** The first route: starts the app once interactions have settled. */
export function SplashScreen() {
  const { initialization } = useRootStore();
  useEffect(() => {
    const task = interactions().runAfterInteractions(() => initialization.start());
    // Leaving before interactions settled means no start-up from this mount.
    return () => task.cancel();
  }, [initialization]);
  return (
    <ScreenContainer testID="splashScreen">
      <View style={styles.logoArea}>
        <Image source={Theme.Images.logoOnly} style={styles.logo} resizeMode="contain" />
      </View>
      <SplashStatus />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  logo: { width: '100%', height: '100%' },
  status: { alignItems: 'center', paddingBottom: 48 },
  text: { textAlign: 'center', marginTop: 12 },
});

/*
 * Stacks the start screen from back to front: photo, dark gradient, centred logo, then the two
 * buttons. The buttons only navigate to the sign-up and log-in forms; the requests themselves run
 * elsewhere. Their busy state comes from the authentication and signup stores, and only the button
 * group is an observer, so a change there does not render the photo again.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { linearGradient } from '../../platform/linearGradient';
import { ScreenContainer } from '../../View/Components/ScreenContainer';
import { Colors } from '../../View/Theme/Colors';
import { isIphoneWithNotch } from '../../View/Theme/DeviceShape';
import { Images } from '../../View/Theme/Images';
import { AuthButton } from './AuthButton';
import { signInRunning } from './authRequests';
import { useAuthNavigation } from './authNavigation';

export interface AuthLogoProps {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/**
 * Both style props come after the defaults, so a caller can resize the box and the picture
 * separately.
 */
export function AuthLogo({ style, imageStyle }: AuthLogoProps) {
  return (
    <View style={[styles.logo, style]} testID="AuthLogo">
      <Image source={Images.logoCentered} resizeMode="contain" style={[styles.logoImage, imageStyle]} />
    </View>
  );
}

/**
 * Both buttons share one busy flag, so a running sign-in started from either form disables the two
 * together.
 */
export const AuthScreenButtons = observer(function AuthScreenButtons() {
  const navigation = useAuthNavigation();
  const { authentication, signup } = useRootStore();
  // A log-in still under way (closing its form does not stop it) leaves no way to start another.
  const busy = signInRunning(authentication, signup);
  // The group is pinned to the bottom edge: 56 above it on an iPhone with a notch, 24 elsewhere.
  return (
    <View style={[styles.buttons, { bottom: isIphoneWithNotch() ? 56 : 24 }]}>
      <AuthButton
        variant="light"
        content={translate('authScreen.signUp')}
        onPress={() => navigation.navigate('SignupModal')}
        disabled={busy}
        testID="signUpButton"
      />
      <AuthButton
        variant="clear"
        content={translate('authScreen.logIn')}
        onPress={() => navigation.navigate('LoginModal')}
        disabled={busy}
        testID="logInButton"
      />
    </View>
  );
});

/** The start screen: the photo, the logo, and the ways to sign up or log in. */
export function AuthScreen() {
  const { LinearGradient } = linearGradient();
  // The gradient ends in two opaque black stops, so it hides the photo's lower edge at 92% of the
  // height. Neither the gradient nor the centring box takes touches, which keeps these full-screen
  // layers from swallowing presses.
  return (
    <ScreenContainer style={styles.screen} testID="authScreen">
      <Image
        source={Images.authImage}
        resizeMode="cover"
        blurRadius={Platform.OS === 'ios' ? 0.8 : 0.4}
        style={styles.photo}
      />
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.1)', 'rgba(0,0,0,1)', 'rgba(0,0,0,1)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.center} pointerEvents="box-none">
        <AuthLogo />
      </View>
      <AuthScreenButtons />
    </ScreenContainer>
  );
}

/**
 * The picture's height follows from its width: on a screen 400 wide the logo box is 160, which
 * gives about 75. Its bottom margin of 16 counts in the centring, so the logo sits 8 above the
 * middle.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.black },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, height: '92%', width: '100%' },
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '40%', marginBottom: 16 },
  // The logo picture is 900 × 420.
  logoImage: { width: '100%', height: undefined, aspectRatio: 900 / 420 },
  buttons: { position: 'absolute', left: 16, right: 16 },
});

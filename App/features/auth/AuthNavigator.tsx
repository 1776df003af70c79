import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { WebViewModal } from '../../View/Components/WebViewModal';
import { AuthScreen } from './AuthScreen';
import type { AuthStackParamList } from '../../core/shell/routes';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import { LoginModal } from './LoginModal';
import { SignupModal } from './SignupModal';
import { SignupAssignWithQRCodeModal } from './SignupAssignWithQRCodeModal';
import { SignupSuccessModal } from './SignupSuccessModal';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The route names of the sign-in stack, in the order they are registered. */
export const AUTH_ROUTES: (keyof AuthStackParamList)[] = [
  'AuthScreen',
  'SignupModal',
  'LoginModal',
  'ForgotPasswordModal',
  'WebViewModal',
  'SignupSuccessModal',
  'SignupAssignWithQRCodeModal',
];

/**
 * Everything before the app: the start screen and the form screens above it. Each screen draws its own
 * background on a transparent card, without header or transition unless it asks for one.
 */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="AuthScreen"
      screenOptions={{
        headerShown: false,
        presentation: 'modal',
        animation: 'none',
        contentStyle: { backgroundColor: 'transparent' },
      }}
    >
      <Stack.Screen name="AuthScreen" component={AuthScreen} options={{ headerShown: false }} />
      <Stack.Screen name="SignupModal" component={SignupModal} />
      <Stack.Screen name="LoginModal" component={LoginModal} />
      <Stack.Screen name="ForgotPasswordModal" component={ForgotPasswordModal} />
      <Stack.Screen
        name="WebViewModal"
        component={WebViewModal}
        options={{ headerShown: false, animation: 'slide_from_bottom' }}
      />
      <Stack.Screen
        name="SignupSuccessModal"
        component={SignupSuccessModal}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name="SignupAssignWithQRCodeModal"
        component={SignupAssignWithQRCodeModal}
        options={{ animation: 'slide_from_bottom' }}
      />
    </Stack.Navigator>
  );
}

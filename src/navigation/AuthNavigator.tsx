/*
 * Holds the signed-out part of the app: a stack without headers that starts at Login, with each
 * screen wrapped in an error boundary. The status bar style is set on focus and not on mounting,
 * so it is set again when the stack comes back into view.
 */
import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { setBarStyle } from '../platform/statusBar';
import { createScreenStack } from './screenStack';
import LoginScreen from '../features/signin/LoginScreen';
import ResetScreen from '../features/signin/ResetScreen';
import type { AuthStackParamList } from '../config/routes';
import { withScreenBoundary } from '../ui/ScreenErrorBoundary';

/**
 * Made once, outside the component: a navigator created while rendering would be a new type each
 * time and lose its screens' state.
 */
const AuthStack = createScreenStack<AuthStackParamList>();

export default function AuthNavigator() {
  // The sign-in screens lie on a dark picture.
  useFocusEffect(useCallback(() => setBarStyle('light-content'), []));

  return (
    <AuthStack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="Login" component={withScreenBoundary(LoginScreen)} />
      <AuthStack.Screen name="Reset" component={withScreenBoundary(ResetScreen)} />
    </AuthStack.Navigator>
  );
}

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { userRoutes } from '@/core/navigation';
import { colors } from '@/core/ui/theme';

import { Login } from './Login';
import { SignUp } from './SignUp';

type AuthTabsParamList = {
  [userRoutes.LoginRoute]: undefined;
  [userRoutes.SignUpRoute]: undefined;
};

const Tab = createBottomTabNavigator<AuthTabsParamList>();

// The forms navigate by route name only ("Login", "Sign Up"), which both navigators know, so
// the root stack's screens serve as the tabs unchanged.
/** @public */
export const LoginStack = Login as ComponentType;
/** @public */
export const SignUpStack = SignUp as ComponentType;

const LABEL_SIZE = 14;

/**
 * Log-in and sign-up as two bottom tabs. No screen set registers it: the root stack holds the
 * two forms itself.
 * @public
 */
export function AuthTabs() {
  return (
    <Tab.Navigator
      initialRouteName={userRoutes.LoginRoute}
      screenOptions={{
        headerShown: false,
        tabBarIcon: () => null,
        tabBarActiveTintColor: colors.col_primary,
        tabBarInactiveTintColor: colors.col_grey3,
        tabBarLabelStyle: { fontSize: LABEL_SIZE },
      }}
    >
      <Tab.Screen name={userRoutes.LoginRoute} component={LoginStack} />
      <Tab.Screen name={userRoutes.SignUpRoute} component={SignUpStack} />
    </Tab.Navigator>
  );
}

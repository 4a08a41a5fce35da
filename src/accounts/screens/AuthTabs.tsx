import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { userRoutes } from '@/core/navigation';
import { colors } from '@/core/ui/theme';

import { Login } from './Login';
import { SignUp } from './SignUp';

const Tabs = createBottomTabNavigator();

// The two screens themselves under the tabs' names; they only navigate by route name.
const LoginStack = Login as ComponentType;
const SignUpStack = SignUp as ComponentType;

const drawNoIcon = () => null;

/** Log-in and sign-up as two tabs; no screen set of the root stack holds it. */
export function AuthTabs() {
  return (
    <Tabs.Navigator
      initialRouteName={userRoutes.LoginRoute}
      screenOptions={{
        headerShown: false,
        tabBarIcon: drawNoIcon,
        tabBarLabelStyle: { fontSize: 14 },
        tabBarActiveTintColor: colors.col_primary,
        tabBarInactiveTintColor: colors.col_grey3,
      }}
    >
      <Tabs.Screen name={userRoutes.LoginRoute} component={LoginStack} />
      <Tabs.Screen name={userRoutes.SignUpRoute} component={SignUpStack} />
    </Tabs.Navigator>
  );
}

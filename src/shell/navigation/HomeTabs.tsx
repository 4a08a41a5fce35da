/*
 * Draws the bottom tab bar with one stack or screen per tab, and lays the price-adjustment sheets
 * beside the navigator rather than inside a tab. The device's cut-out decides the bar's height,
 * and the route name decides each icon.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { StyleSheet, View } from 'react-native';

import { useHasNotch } from '@/core/ui/stepper';
import { AppIcon, colors, fontFaces, icons, type Glyph } from '@/core/ui/theme';
import { chat_routes, mainAppRoutes, type HomeTabsParamList } from '@/core/navigation';
import { MessagesTab } from '@/provider_chat/screenEntries';
import { PriceAdjustmentSheets } from '@/tracking';

import { AccountStack, HomeStack, RequestsStack, ServicesStack } from './tabStacks';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount every tab, losing its state.
 */
const Tab = createBottomTabNavigator<HomeTabsParamList>();

const TAB_ICONS: Readonly<Record<string, Glyph>> = {
  [mainAppRoutes.HomeRoute]: icons.ic_home,
  [mainAppRoutes.ServicesRoute]: icons.ic_service,
  [mainAppRoutes.RequestsRoute]: icons.ic_request,
  [chat_routes.messages]: icons.ic_messages,
};

/**
 * Of the five tabs only Account has no entry above, so it gets the user icon; so would a new tab
 * added without one.
 */
const tabIcon = (routeName: string): Glyph => TAB_ICONS[routeName] ?? icons.ic_user;

const ICON_SIZE = 24;
const LABEL_SIZE = 14;
const CUTOUT_BAR_HEIGHT = 90;
const PLAIN_BAR_HEIGHT = 70;

// Five labels at 14 points share 390 points: without the button's 5-point side padding
// "Messages" shows whole instead of ending in an ellipsis.
function TabButton({ style, ...props }: BottomTabBarButtonProps) {
  // The later style wins, so the button's own padding must come after the one the navigator passes
  // in.
  return <PlatformPressable {...props} style={[style, styles.button]} />;
}

/**
 * The five tabs of the main set; a tab's label is its route name. The price-adjustment sheets
 * lie over them, whichever tab is in front.
 */
export function HomeTabs() {
  // Either kind of cut-out is enough: no notch but a pill still gives 90, and only a device with
  // neither gets 70.
  const { hasNotch, hasPill } = useHasNotch();
  const barHeight = hasNotch || hasPill ? CUTOUT_BAR_HEIGHT : PLAIN_BAR_HEIGHT;

  return (
    <View style={styles.fill}>
      <Tab.Navigator
        initialRouteName={mainAppRoutes.HomeRoute}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarActiveTintColor: colors.col_primary,
          tabBarInactiveTintColor: colors.col_primary_dark,
          tabBarLabelPosition: 'below-icon',
          tabBarLabelStyle: { fontSize: LABEL_SIZE, fontFamily: fontFaces.regular },
          tabBarButton: TabButton,
          tabBarStyle: { height: barHeight },

          // The navigator passes the active or inactive tint as the colour; the size it also
          // offers is passed over for the fixed one.
          tabBarIcon: ({ color }) => (
            <AppIcon icon={tabIcon(route.name)} size={ICON_SIZE} color={color} />
          ),
        })}
      >
        <Tab.Screen name={mainAppRoutes.HomeRoute} component={HomeStack} />
        <Tab.Screen name={mainAppRoutes.ServicesRoute} component={ServicesStack} />
        <Tab.Screen name={mainAppRoutes.RequestsRoute} component={RequestsStack} />
        <Tab.Screen name={chat_routes.messages} component={MessagesTab} />
        <Tab.Screen name={mainAppRoutes.Account} component={AccountStack} />
      </Tab.Navigator>
      <PriceAdjustmentSheets />
    </View>
  );
}

/**
 * The fill gives the navigator the whole screen; without it the wrapping view would have no height
 * of its own to share.
 */
const styles = StyleSheet.create({ button: { paddingHorizontal: 0 }, fill: { flex: 1 } });

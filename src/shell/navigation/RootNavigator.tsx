// The far side of the start path's one import() boundary (laterScreens.ts): the root stack's
// navigator with its signed-out and main screen sets, and the app-wide request sheets. Nothing
// outside that boundary may import this module, or every screen lands in the start bundle.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RootStackParamList } from '@/core/navigation';

import { displayName } from '../../../app.config';
import { rootLinking, useRootPathReset } from './linking';
import { laterScreenSets, type LaterScreenSetName } from './screenSets';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = { headerShown: false } as const;

// In a browser the tab keeps the app's name, not the route name of the screen in front.
const documentTitle = { formatter: () => displayName };

/** The root stack showing one screen set from its start route. */
export function RootNavigator({ set, start }: { set: LaterScreenSetName; start: string }) {
  const linking = useMemo(() => rootLinking(set, start), [set, start]);
  useRootPathReset();
  return (
    // Screens above the tabs open a tab by its name alone ("Services", "Home"): the tabs take
    // that action, and the stack then drops the screens that lay above them.
    <NavigationContainer navigationInChildEnabled linking={linking} documentTitle={documentTitle}>
      {/* A new key per screen set and start route drops every screen of the old set. */}
      <Stack.Navigator
        key={`${set}:${start}`}
        initialRouteName={start as keyof RootStackParamList}
        screenOptions={screenOptions}
      >
        {laterScreenSets[set].map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component}
            options={entry.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The app-wide request sheets draw nothing on the first screen either.
export { RequestSheets } from '@/tracking';

// The far side of the start path's one import() boundary (laterScreens.ts): the root stack's
// navigator with its signed-out and main screen sets, and the app-wide request sheets. Nothing
// outside that boundary may import this module, or every screen lands in the start bundle.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { Provider, ReactReduxContext } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import { appState, store, updateAppState } from '@/core/state';
import { RequestListProvider, RequestSheets } from '@/tracking';

import { useAppState } from '../hooks/useAppState';
import { chooseScreenSet } from '../rootRules';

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
    // A new key per screen set and start route drops every screen of the old set, and with
    // them the navigator's record of the old set's history: the new set starts a history of
    // its own (in a browser the entries before it are no longer its).
    <NavigationContainer
      key={`${set}:${start}`}
      ref={rootNavigation}
      navigationInChildEnabled
      linking={linking}
      documentTitle={documentTitle}
    >
      <Stack.Navigator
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
export { RequestSheets };

/** Tests give the tree a store of their own; the app gives it the global one here. */
function StoreScope({ children }: { children: ReactNode }) {
  const outer = useContext(ReactReduxContext);
  return outer ? <>{children}</> : <Provider store={store}>{children}</Provider>;
}

function Gate({ onboarding: Onboarding }: { onboarding: ComponentType }) {
  const gate = useAppState();
  const { set, start } = chooseScreenSet(gate);
  // Storage answers within a frame; until then no root opens on a guessed set.
  const root = !gate.isDecided ? null : set === 'firstRun' ? (
    <Onboarding />
  ) : (
    <RootNavigator set={set} start={start} />
  );
  // One live list of the customer's requests for the screens, the sheets and the prompt.
  return (
    <RequestListProvider>
      {root}
      <RequestSheets />
    </RequestListProvider>
  );
}

/**
 * The root once the device is onboarded: the store around the app-state gate, which shows
 * the signed-out or the main screen set (or onboarding again, should its flag be gone). The
 * onboarding screen is the start bundle's, handed in.
 */
export function GatedRoot({ onboarding }: { onboarding: ComponentType }) {
  return (
    <StoreScope>
      <Gate onboarding={onboarding} />
    </StoreScope>
  );
}

/** Replaces the `app` slice with onboarding done, the other flags kept. */
export function markOnboarded(): void {
  store.dispatch(updateAppState({ ...appState(store.getState()), onboarding_state: 'true' }));
}

/**
 * The device's push registration, evaluated when first asked for: it comes in this chunk, but
 * a tree without the app's push messaging (a screen test) never runs its module.
 */
export function deviceRegistration(): typeof import('../DeviceRegistration') {
  // A plain require keeps it in this chunk; an import() would be a second boundary.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../DeviceRegistration');
}

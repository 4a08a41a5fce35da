import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation';
import { makeStore, type AppStore } from '@/core/state';

import { everyRouteName } from './routeNames';

type Options = {
  /** The store the tree reads; a fresh one unless given. */
  store?: AppStore;
  /** Wrap the tree in a navigation container (for a tree that uses navigation hooks). */
  navigation?: boolean;
  /** Safe-area insets the tree reads; none unless given. */
  insets?: EdgeInsets;
};

function providers(
  ui: ReactElement,
  { store, navigation, insets }: Required<Omit<Options, 'insets'>> & Pick<Options, 'insets'>,
) {
  const metrics = insets ? { insets, frame: { x: 0, y: 0, width: 390, height: 844 } } : undefined;
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        {navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}
      </SafeAreaProvider>
    </Provider>
  );
}

/** Renders a component or the whole root with the real store (a fresh one unless given). */
export function renderWithProviders(
  ui: ReactElement,
  { store = makeStore(), navigation = false, insets }: Options = {},
) {
  return { store, ...render(providers(ui, { store, navigation, insets })) };
}

/** What a route that the screen under test opened shows: its name and its parameters. */
export const routeMarker = (name: string) => `route:${name}`;

function RouteMarker({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <>
      <Text>{routeMarker(route.name)}</Text>
      <Text testID={`params:${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

type ScreenOptions<Name extends keyof RootStackParamList> = Options & {
  /** The route the screen is registered under. */
  name: Name;
  params?: RootStackParamList[Name];
  /** Routes opened before the screen, beneath it on the stack (for "go back" checks). */
  below?: (keyof RootStackParamList)[];
};

/**
 * Renders one screen on a real root stack with the real store. Every other route of the app
 * is registered too and shows `routeMarker(name)` with its parameters, so a test sees where
 * the screen navigated as a person would: by what the next screen shows.
 */
export function renderScreen<Name extends keyof RootStackParamList>(
  // Screens type their own route props.

  component: ComponentType<any>,
  { name, params, below = [], store = makeStore(), insets }: ScreenOptions<Name>,
) {
  const others = everyRouteName.filter((route) => route !== name);
  const routes = [...below.map((route) => ({ name: route })), { name, params }];
  const ui = (
    <NavigationContainer
      initialState={{ index: routes.length - 1, routes } as never}
      navigationInChildEnabled
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} initialParams={params as never} />
        {others.map((route) => (
          <Stack.Screen key={route} name={route} component={RouteMarker} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  return { store, ...render(providers(ui, { store, navigation: false, insets })) };
}

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/core/ui/alert';
import type { RootStackParamList } from '@/core/navigation';
import { RequestSheets } from '@/tracking';

import { useAppState } from './hooks/useAppState';
import { screenSets } from './navigation/screenSets';
import { chooseScreenSet } from './rootRules';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = { headerShown: false } as const;

/** The root stack: one of three screen sets, with the app-wide request sheets above it. */
export function ReactApp() {
  const gate = useAppState();
  const { set, start } = chooseScreenSet(gate);

  return (
    <SafeAreaProvider style={styles.fill}>
      {/* Dark content on iOS. Android draws the app under its status bar, where the platform's
          own default (light icons) would vanish on the white screens; "auto" keeps them dark. */}
      <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'auto'} />
      <View style={styles.fill}>
        {/* Screens above the tabs open a tab by its name alone ("Services", "Home"): the tabs
            take that action, and the stack then drops the screens that lay above them. */}
        <NavigationContainer navigationInChildEnabled>
          {/* A new key per screen set and start route drops every screen of the old set. */}
          <Stack.Navigator
            key={`${set}:${start}`}
            initialRouteName={start as keyof RootStackParamList}
            screenOptions={screenOptions}
          >
            {screenSets[set].map((entry) => (
              <Stack.Screen
                key={entry.name}
                name={entry.name}
                component={entry.component}
                options={entry.options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <RequestSheets />
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

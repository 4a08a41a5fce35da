import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/core/ui/alert';

import { useAppState } from './hooks/useAppState';
import { useLaterScreens, type LaterScreensNeed } from './navigation/laterScreens';
import { chooseScreenSet } from './rootRules';
import { OnBoardingScreen } from './screens/onboarding';
import { ScreensUnavailable } from './screens/ScreensUnavailable';

/**
 * The root: onboarding on a first start, else the root stack with the signed-out or the main
 * screen set, with the app-wide request sheets above it.
 */
export function ReactApp() {
  const gate = useAppState();
  const { set, start } = chooseScreenSet(gate);
  const need: LaterScreensNeed = !gate.isDecided
    ? 'notYet'
    : set === 'firstRun'
      ? 'afterFirstScreen'
      : 'now';
  const later = useLaterScreens(need);
  const RootNavigator = later.screens?.RootNavigator;
  const RequestSheets = later.screens?.RequestSheets;

  return (
    <SafeAreaProvider style={styles.fill}>
      {/* Dark content on iOS. Android draws the app under its status bar, where the platform's
          own default (light icons) would vanish on the white screens; "auto" keeps them dark. */}
      <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'auto'} />
      <View style={styles.fill}>
        {/* The first start's one screen needs no navigator: it is drawn from the start
            bundle, and the navigator with every other screen loads after its first frame. */}
        {set === 'firstRun' ? (
          <OnBoardingScreen />
        ) : RootNavigator ? (
          <RootNavigator set={set} start={start} />
        ) : (
          <ScreensUnavailable failed={later.failure !== null} onRetry={later.retry} />
        )}
        {RequestSheets && <RequestSheets />}
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

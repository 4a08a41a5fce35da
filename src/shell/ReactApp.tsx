import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localStorage, storage_strings } from '@/core/data/storage';
import { AlertHost } from '@/core/ui/alert';

import { useLaterScreens, type LaterScreensNeed } from './navigation/laterScreens';
import { onOnboardingFinished } from './screens/onboarding/finishOnboarding';
import { OnBoardingScreen } from './screens/onboarding/OnBoardingScreen';
import { ScreensUnavailable } from './screens/ScreensUnavailable';

type FirstRun = 'unknown' | 'firstRun' | 'onboarded';

/**
 * Whether this device still has to see onboarding, read from storage alone (the store comes
 * with the later screens), and read again after each "Start".
 */
function useFirstRun(): FirstRun {
  const [firstRun, setFirstRun] = useState<FirstRun>('unknown');
  const [reads, setReads] = useState(0);
  useEffect(() => onOnboardingFinished(() => setReads((count) => count + 1)), []);
  useEffect(() => {
    let open = true;
    // The reader logs a storage failure and answers "nothing stored": it never rejects.
    void localStorage.read(storage_strings.key_first_time_loaded).then((value) => {
      if (open) setFirstRun(value ? 'onboarded' : 'firstRun');
    });
    return () => {
      open = false;
    };
  }, [reads]);
  return firstRun;
}

/**
 * The root: onboarding on a first start, else the root stack with the signed-out or the main
 * screen set, with the app-wide request sheets above it.
 */
export function ReactApp() {
  const firstRun = useFirstRun();
  const need: LaterScreensNeed =
    firstRun === 'unknown' ? 'notYet' : firstRun === 'firstRun' ? 'afterFirstScreen' : 'now';
  const later = useLaterScreens(need);
  const GatedRoot = later.screens?.GatedRoot;

  return (
    <SafeAreaProvider style={styles.fill}>
      {/* Dark content on iOS. Android draws the app under its status bar, where the platform's
          own default (light icons) would vanish on the white screens; "auto" keeps them dark. */}
      <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'auto'} />
      <View style={styles.fill}>
        {/* The first start's one screen needs no navigator nor store: it is drawn from the
            start bundle, and the rest loads after its first frame. */}
        {firstRun === 'firstRun' ? (
          <OnBoardingScreen />
        ) : GatedRoot ? (
          <GatedRoot onboarding={OnBoardingScreen} />
        ) : (
          <ScreensUnavailable failed={later.failure !== null} onRetry={later.retry} />
        )}
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  ChangePassword,
  CheckEmail,
  EditProfile,
  ForgotPassword,
  Login,
  SetNewPassword,
  SignUp,
  userRoutes,
} from '../accounts';
import {
  ConfirmRequest,
  Discounts,
  SelectArea,
  SelectDerori,
  SelectHome,
  SelectSubService,
  SelectTime,
  ServiceComingSoon,
} from '../booking';
import { referralRoutes, servicesRoutes } from '../booking/routes';
import { AlertHost } from '../core/ui/alert';
import {
  AddCard,
  AddHomeConfirmDetails,
  AddHomeFirstTime,
  AddHomeInfo,
  AddHomeLocation,
  AddHomeType,
  Cards,
  CompletePayment,
  EditCard,
  EditHome,
  Homes,
  SelectPayment,
} from '../homes_and_cards';
import { cardRoutes } from '../homes_and_cards/cards/routes';
import { homeRoutes } from '../homes_and_cards/homes/routes';
import { Chat, Messages } from '../provider_chat';
import { chat_routes } from '../provider_chat/routes';
import { requestState, useAppSelector } from '../core/state';
import { AutomatchModalView, ProviderRating, RequestsDetails, SecretCode } from '../tracking';
import { useRequests } from '../tracking/hooks/useRequests';
import { requestRoutes } from '../tracking/routes';
import { useAppState } from './hooks/useAppState';
import { HomeTabs } from './navigation/HomeTabs';
import type { RootStackParamList } from './navigation/types';
import { chooseScreenSet, wantsRating, wantsSecretCode } from './rootRules';
import { mainAppRoutes } from './routes';
import { OnBoardingScreen } from './screens/onboarding';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = { headerShown: false } as const;

/** The root stack: one of three screen sets, with the app-wide request sheets above it. */
export function ReactApp() {
  const gate = useAppState();
  const { set, start } = chooseScreenSet(gate);
  const request = useAppSelector(requestState);
  const { automatchedRequests } = useRequests();

  // The flags rise when the root opens and at each replacement of the request; only the
  // sheets' close actions lower them.
  const [secretCodeVisible, setSecretCodeVisible] = useState(() => wantsSecretCode(request));
  const [ratingVisible, setRatingVisible] = useState(() => wantsRating(request));
  const [seenRequest, setSeenRequest] = useState(request);
  if (seenRequest !== request) {
    setSeenRequest(request);
    if (wantsSecretCode(request)) setSecretCodeVisible(true);
    if (wantsRating(request)) setRatingVisible(true);
  }
  const closeSecretCode = useCallback(() => setSecretCodeVisible(false), []);
  const closeRating = useCallback(() => setRatingVisible(false), []);
  const ignoreBack = useCallback(() => undefined, []);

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
            {set === 'firstRun' && (
              <Stack.Screen name={mainAppRoutes.onBoardingRoute} component={OnBoardingScreen} />
            )}
            {set === 'signedOut' && (
              <>
                <Stack.Screen name={userRoutes.SignUpRoute} component={SignUp} />
                <Stack.Screen name={userRoutes.LoginRoute} component={Login} />
                <Stack.Screen name={userRoutes.ForgotPasswordRoute} component={ForgotPassword} />
                <Stack.Screen name={userRoutes.CheckEmailRoute} component={CheckEmail} />
                <Stack.Screen name={userRoutes.SetNewPasswordRoute} component={SetNewPassword} />
              </>
            )}
            {set === 'main' && (
              <>
                <Stack.Screen name={mainAppRoutes.HomeTabs} component={HomeTabs} />
                <Stack.Screen name={chat_routes.messages} component={Messages} />
                <Stack.Screen name={chat_routes.chat} component={Chat} />
                <Stack.Screen
                  name={servicesRoutes.SelectServiceRoute}
                  component={SelectSubService}
                />
                <Stack.Screen
                  name={servicesRoutes.ServiceComingSoon}
                  component={ServiceComingSoon}
                />
                <Stack.Screen name={servicesRoutes.SelectTimeRoute} component={SelectTime} />
                <Stack.Screen name={servicesRoutes.SelectHomeRoute} component={SelectHome} />
                <Stack.Screen name={servicesRoutes.SelectAreaRoute} component={SelectArea} />
                <Stack.Screen name={servicesRoutes.SelectDeroriRoute} component={SelectDerori} />
                <Stack.Screen
                  name={servicesRoutes.ConfirmRequestRoute}
                  component={ConfirmRequest}
                />
                <Stack.Screen
                  name={requestRoutes.RequestDetailsRoute}
                  component={RequestsDetails}
                />
                <Stack.Screen name={userRoutes.EditProfileRoute} component={EditProfile} />
                <Stack.Screen name={userRoutes.ChangePasswordRoute} component={ChangePassword} />
                <Stack.Screen
                  name={homeRoutes.AddHomeFirstTimeRoute}
                  component={AddHomeFirstTime}
                  options={{ gestureEnabled: false }}
                />
                <Stack.Screen name={homeRoutes.ManageHomeRoute} component={Homes} />
                <Stack.Screen name={homeRoutes.AddHomeTypeRoute} component={AddHomeType} />
                <Stack.Screen name={homeRoutes.AddHomeLocationRoute} component={AddHomeLocation} />
                <Stack.Screen name={homeRoutes.AddHomeInfoRoute} component={AddHomeInfo} />
                <Stack.Screen
                  name={homeRoutes.AddHomeConfirmDetailsRoute}
                  component={AddHomeConfirmDetails}
                />
                <Stack.Screen name={homeRoutes.EditHomeRoute} component={EditHome} />
                <Stack.Screen name={cardRoutes.ManageCardsRoute} component={Cards} />
                <Stack.Screen name={cardRoutes.AddCardRoute} component={AddCard} />
                <Stack.Screen name={cardRoutes.EditCardRoute} component={EditCard} />
                <Stack.Screen name={cardRoutes.SelectPaymentRoute} component={SelectPayment} />
                <Stack.Screen name={cardRoutes.CompletePaymentRoute} component={CompletePayment} />
                <Stack.Screen name={referralRoutes.MyReferrals} component={Discounts} />
              </>
            )}
          </Stack.Navigator>
        </NavigationContainer>
        <SecretCode props={request} isVisisble={secretCodeVisible} onClose={closeSecretCode} />
        <ProviderRating props={request} isVisisble={ratingVisible} onClose={closeRating} />
        <AutomatchModalView visible={automatchedRequests.length > 0} onRequestClose={ignoreBack} />
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/*
 * Ties each route name to the parameters it takes, so that navigation calls and screen props are
 * checked when the app is compiled. The two param lists are the source: the prop helpers look a
 * route up in them by name, and the global declaration at the end hands the root list to React
 * Navigation's own hooks. A route added to a list is thereby known to all of these.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PaymentMethod, Property, ServiceRequest } from '@/core/state/types';

/** The tabs of the main set; their names are the labels the bar shows. */
export type HomeTabsParamList = {
  Home: undefined;
  Services: undefined;
  Requests: undefined;
  Messages: undefined;
  Account: undefined;
};

/** Every route of the root stack, across its three screen sets. */
export type RootStackParamList = {
  onBoardingRoute: undefined;
  'Sign Up': undefined;
  Login: undefined;
  ForgotPasswordRoute: undefined;
  CheckEmailRoute: { email: string } | undefined;
  SetNewPasswordRoute: undefined;
  /**
   * The nested params let a caller pick a tab, e.g. { screen: 'Requests' }; undefined opens the
   * set without naming one.
   */
  HomeTabs: NavigatorScreenParams<HomeTabsParamList> | undefined;
  /**
   * Also the name of a tab. The nearest navigator handles a name first, so from inside the tabs it
   * leads to the tab and not to this stack route.
   */
  Messages: undefined;
  Chat: { id?: string } | undefined;
  SelectServiceRoute: undefined;
  ServiceComingSoon: undefined;
  SelectTimeRoute: undefined;
  SelectHomeRoute: undefined;
  SelectAreaRoute: undefined;
  SelectDeroriRoute: undefined;
  ConfirmRequestRoute: undefined;
  RequestDetailsRoute: { requestId: string; requestItem: ServiceRequest };
  EditProfileRoute: undefined;
  ChangePasswordRoute: undefined;
  AddHomeFirstTimeRoute: undefined;
  ManageHomeRoute: undefined;
  AddHomeTypeRoute: undefined;
  AddHomeLocationRoute: undefined;
  AddHomeInfoRoute: undefined;
  AddHomeConfirmDetailsRoute: undefined;
  EditHomeRoute: { home: Property };
  ManageCardsRoute: undefined;
  AddCardRoute: undefined;
  EditCardRoute: { card: PaymentMethod };
  SelectPaymentRoute: { request: ServiceRequest };
  CompletePaymentRoute: {
    RequestID: string;
    // The request's total price as stored: booking keeps it as a text with two decimals.
    Amount: number | string;
    extraServicesFee?: number;
    estimatedPrice?: number;
    CustomerId: string;
    PaymentMethodId: string;
    last4: string;
    exp: string;
    brand: string;
  };
  MyReferralsPage: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/**
 * A tab screen can also navigate to the stack around the tabs, hence the composite. The tab's
 * props come first because the route type is taken from them.
 */
export type TabScreenProps<Name extends keyof HomeTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabsParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

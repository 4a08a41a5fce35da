// The REST sets wired once with the HTTP client and the signed-in user's ID token, ready for
// the feature clients. It sits above both rest/ and cloud/ so that neither knows the other.
import { auth as appAuth, type Auth } from './cloud';
import {
  httpFacade,
  makeAccountSet,
  makeBookingSet,
  makeCardsSet,
  makeDeviceTokenSet,
  makeHomesSet,
  makeRequestsSet,
  makeSingleFunctions,
  type RestDeps,
} from './rest';

export function makeRestSets({ http, auth }: { http: RestDeps['http']; auth: Auth }) {
  const deps: RestDeps = {
    http,
    // Right after a restart the kept user is still being read; a call made then would
    // otherwise go out without the token of a customer who is in fact signed in.
    getIdToken: async () => {
      await auth.authStateReady();
      return auth.currentUser ? auth.currentUser.getIdToken() : undefined;
    },
  };
  return Object.freeze({
    homesSet: makeHomesSet(deps),
    cardsSet: makeCardsSet(deps),
    accountSet: makeAccountSet(deps),
    deviceTokenSet: makeDeviceTokenSet(deps),
    requestsSet: makeRequestsSet(deps),
    bookingSet: makeBookingSet(deps),
    singleFunctions: makeSingleFunctions(deps),
  });
}

export const {
  homesSet,
  cardsSet,
  accountSet,
  deviceTokenSet,
  requestsSet,
  bookingSet,
  singleFunctions,
} = makeRestSets({ http: httpFacade, auth: appAuth });

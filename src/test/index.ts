// The test kit: render helpers over the real store and navigation, the shared test back end,
// test customers with their homes, cards and requests, a recording server for exact request
// checks, the alert spy, the console silencer, typing into a field and pressing a button, the
// wait for the app's calls in flight and the set-up of a file of customer screen tests. The wait
// for what comes over the network is imported from '@/test/eventually', a linked test device
// from '@/test/devices'; the console guard that fails a test on a line it did not expect is set
// up by jest.config.js.
export { renderScreen, renderWithProviders, routeMarker } from './renderWithProviders';
export { providerCall, putDocument, uniqueEmail } from './testBackend';
export {
  cleanSlate,
  documentGone,
  draftFor,
  providerWrites,
  putCard,
  putHome,
  registerCustomer,
  requestsOf,
  seedProvider,
  seedRequest,
  signedInCustomer,
  signOutCustomer,
  storedDocument,
  storedItem,
  type TestCustomer,
} from './customers';
export { startRecordingServer } from './recordingServer';
export { spyOnAlerts } from './alerts';
export { fakeClock, fixedDate } from './fakeClock';
export { followFetches, holdFetches, settled } from './fetches';
export { silenceConsole } from './silenceConsole';
export { pressButton, typeInto } from './formEvents';
export { bookingCustomerProfile, customerScreenTests } from './screenTests';

// The test kit: render helpers over the real store and navigation, the shared test back end,
// a recording server for exact request checks, a console silencer, and a wait for what comes
// over the network.
export {
  notchedInsets,
  renderScreen,
  renderWithProviders,
  routeMarker,
} from './renderWithProviders';
export { providerCall, putDocument, uniqueEmail } from './testBackend';
export { startRecordingServer, type RecordedCall, type Reply } from './recordingServer';
export { silenceConsole } from './silenceConsole';
export { eventually } from './eventually';

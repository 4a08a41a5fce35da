// The test kit: render helpers over the real store and navigation, the shared test back end,
// a recording server for exact request checks and a console silencer. The wait for what comes
// over the network is imported from '@/test/eventually' itself.
export { renderScreen, renderWithProviders, routeMarker } from './renderWithProviders';
export { providerCall, putDocument, uniqueEmail } from './testBackend';
export { startRecordingServer } from './recordingServer';
export { silenceConsole } from './silenceConsole';

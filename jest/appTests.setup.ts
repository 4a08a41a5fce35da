// The app project's own steps around each test file.
import { cleanupAsync } from '@testing-library/react-native';

// jest.setup.ts turns Testing Library's own clean-up off (RNTL_SKIP_AUTO_CLEANUP): this one
// takes its place, with the act() environment Testing Library would have set.
const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeAll(() => {
  environment.IS_REACT_ACT_ENVIRONMENT = true;
});

// The tree a test rendered ends with the test, before anything else can run: a list's batched
// cell update or an answer still on its way would otherwise land on a screen nobody looks at any
// more (Testing Library's own clean-up waits a turn first). Runs before the console guard's check.
afterEach(() => cleanupAsync());

// A test file that ends signed in leaves the session's token refresh timer (and its live socket)
// open, which keeps the worker alive after the run: sign out of the app's cloud once it is done.
afterAll(async () => {
  // Loaded here rather than at the top, so a file that never reaches the cloud does not load it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const cloud = require('@/core/data/cloud') as typeof import('@/core/data/cloud');
  if (cloud.auth.currentUser) await cloud.signOut(cloud.auth);
});

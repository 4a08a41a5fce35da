// Native modules replaced by their libraries' own Jest mocks; the network is real.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { trackedFetch } from '@/test/fetchTracking';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// jest/appTests.setup.ts unmounts each test's tree itself, at once when the test ends.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// Expo's preset stubs fetch; the tests run against servers on loopback instead, and the kit's
// `settled()` waits for the calls in flight.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) globalThis.fetch = trackedFetch(nodeFetch);

// Node 20 has no WebSocket of its own; the app's cloud client takes this one under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
(globalThis as { WebSocket?: unknown }).WebSocket ??= require('ws');

jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);

// Without measured insets the real provider draws nothing; its own mock answers at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

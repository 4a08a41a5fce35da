// The build-time settings as one typed record. Expo inlines `process.env.EXPO_PUBLIC_*`
// at build time, so each variable must be read by its full literal name.

export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

export type AppSettings = {
  /** Base of the REST back end, ending in "/veskcore". */
  apiLink: string;
  /** Address of the local back end; used when no Firebase project is set. */
  localBackendUrl: string;
  /** Time limit of one REST call, in milliseconds. */
  requestTimeoutMs: number;
  /** The Firebase project, or null to use the local back end. */
  firebase: FirebaseSettings | null;
  placesApiKey: string;
  placesUrl: string;
  webPages: { store: string; feedback: string; terms: string; privacy: string };
  defaultProfilePicture: string;
};

const DEFAULT_LOCAL_BACKEND = 'http://localhost:8080';
const DEFAULT_TIMEOUT_MS = 30_000;

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

/** On the web the local back end serves the app itself, so its own origin is the default. */
function defaultLocalBackend(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : DEFAULT_LOCAL_BACKEND;
}

function readFirebase(): FirebaseSettings | null {
  const settings: FirebaseSettings = {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    measurementId: text(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
  };
  return Object.values(settings).every((value) => value.length > 0) ? settings : null;
}

function readTimeout(): number {
  const value = Number(text(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS));
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

export function readSettings(): AppSettings {
  const localBackendUrl = (
    text(process.env.EXPO_PUBLIC_LOCAL_BACKEND_URL) || defaultLocalBackend()
  ).replace(/\/+$/, '');
  return {
    // Callers append paths that begin with "/".
    apiLink: (text(process.env.EXPO_PUBLIC_API_LINK) || `${localBackendUrl}/veskcore`).replace(
      /\/+$/,
      '',
    ),
    localBackendUrl,
    requestTimeoutMs: readTimeout(),
    firebase: readFirebase(),
    placesApiKey: text(process.env.EXPO_PUBLIC_PLACES_API_KEY),
    placesUrl: text(process.env.EXPO_PUBLIC_PLACES_URL) || `${localBackendUrl}/places`,
    webPages: {
      store: text(process.env.EXPO_PUBLIC_STORE_URL) || `${localBackendUrl}/pages/store`,
      feedback: text(process.env.EXPO_PUBLIC_FEEDBACK_URL) || `${localBackendUrl}/pages/feedback`,
      terms: text(process.env.EXPO_PUBLIC_TERMS_URL) || `${localBackendUrl}/pages/terms`,
      privacy: text(process.env.EXPO_PUBLIC_PRIVACY_URL) || `${localBackendUrl}/pages/privacy`,
    },
    defaultProfilePicture:
      text(process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE) ||
      `${localBackendUrl}/images/default-profile.png`,
  };
}

export const settings: AppSettings = readSettings();
export const { apiLink } = settings;

// Firebase Authentication in the browser; the phones' form is firebaseAuth.ts.
import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** The browser build keeps the user in IndexedDB (local storage as a fallback) by itself. */
export function startAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}

// The app's one door to the cloud. Features import from here only, never from the SDK or
// from the local client, and so never learn which cloud they run on.
import { settings } from '@/config';
import { platformStorage } from '@/core/data/storage/platformStorage';
import type { CloudAccess } from './types';

function chooseCloud(): CloudAccess {
  // The test reads the inlined build-time variable itself: in a build without a Firebase
  // project it folds to a constant, the bundler drops the branch, and the SDK is left out.
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY && settings.firebase) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
    return (require('./firebase') as typeof import('./firebase')).firebaseCloud;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
  const { makeLocalCloud } = require('./local') as typeof import('./local');
  return makeLocalCloud({
    baseUrl: settings.localBackendUrl,
    storage: platformStorage,
    WebSocket: globalThis.WebSocket,
  });
}

const cloud: CloudAccess = chooseCloud();

export const {
  db,
  auth,
  collection,
  doc,
  query,
  where,
  getDoc,
  getDocs,
  onSnapshot,
  addDoc,
  setDoc,
  updateDoc,
  deleteDoc,
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  onAuthStateChanged,
  sendPasswordResetEmail,
  addDocument,
  setDocument,
  imgStorage,
} = cloud;

export type * from './types';

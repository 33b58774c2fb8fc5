/**
 * The shared identity application: one Firebase app per run, created on first use, with
 * authentication connected to the emulator when the build names one.
 */
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';
import { markIdentityLoaded, markIdentityReported } from './identityPresence';
import {
  AUTH_EMULATOR_URL,
  FIREBASE_API_KEY,
  FIREBASE_APP_ID,
  FIREBASE_AUTH_DOMAIN,
  FIREBASE_MESSAGING_SENDER_ID,
  FIREBASE_PROJECT_ID,
  FIREBASE_STORAGE_BUCKET,
  TENANT_ID,
} from './settings';

export function getIdentityApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: FIREBASE_API_KEY,
    appId: FIREBASE_APP_ID,
    authDomain: FIREBASE_AUTH_DOMAIN,
    messagingSenderId: FIREBASE_MESSAGING_SENDER_ID,
    projectId: FIREBASE_PROJECT_ID,
    storageBucket: FIREBASE_STORAGE_BUCKET,
  });
}

let auth: Auth | undefined;

/** The authentication instance of the shared identity app, with persistent sign-in. */
export function getIdentityAuth(): Auth {
  if (auth) return auth;
  auth = initializeAuth(getIdentityApp(), { persistence: browserLocalPersistence });
  markIdentityLoaded();
  // The venue's customers all belong to one tenant of the identity project.
  auth.tenantId = TENANT_ID;
  if (AUTH_EMULATOR_URL) connectAuthEmulator(auth, AUTH_EMULATOR_URL, { disableWarnings: true });
  const stop = auth.onAuthStateChanged(() => {
    markIdentityReported();
    stop();
  });
  return auth;
}

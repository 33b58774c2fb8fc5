/**
 * Build settings. Each is fixed when the app is built, from `VITE_*` environment values
 * (an env file for a production build); the defaults point at the local stack.
 */
const env = import.meta.env;

/** Reads a setting, treating an unset value as the default (an explicitly empty value stays empty). */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

export const BASE_URL = setting(env.VITE_BASE_URL, 'http://127.0.0.1:8787').replace(/\/+$/, '');
export const DEFAULT_COMPANY_ID = setting(env.VITE_DEFAULT_COMPANY_ID, 'RLa9ofEY89ZEiMQgCFsc');
export const TENANT_ID = setting(env.VITE_TENANT_ID, 'corvena-local-tenant-000');

/**
 * The origins of entries in a comma-separated list; an entry that is not a bare origin (a path, a
 * typo) is dropped rather than widened. A blank list gives `fallback`'s origin.
 */
export function originList(text: string | undefined, fallback: string): string[] {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  const origins = (entries.length > 0 ? entries : [fallback]).flatMap((entry) => {
    try {
      const url = new URL(entry);
      return url.href === `${url.origin}/` ? [url.origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}

/** Origins of the payment side the app may leave for; by default the backend's, where the local payment page lives. */
export const PAYMENT_ORIGINS = originList(env.VITE_PAYMENT_ORIGINS, BASE_URL);

// The Firebase web configuration is public by design; locally these are harmless demo values.
export const FIREBASE_API_KEY = setting(env.VITE_FIREBASE_API_KEY, 'demo-api-key-for-the-local-emulator-00');
export const FIREBASE_AUTH_DOMAIN = setting(env.VITE_FIREBASE_AUTH_DOMAIN, 'demo-corvena.firebaseapp.com');
export const FIREBASE_PROJECT_ID = setting(env.VITE_FIREBASE_PROJECT_ID, 'demo-corvena');
export const FIREBASE_STORAGE_BUCKET = setting(env.VITE_FIREBASE_STORAGE_BUCKET, 'demo-corvena.appspot.com');
export const FIREBASE_MESSAGING_SENDER_ID = setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, '000000000000');
export const FIREBASE_APP_ID = setting(env.VITE_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000000000');

/** Address of the Firebase Auth emulator; empty means the real identity service. */
export const AUTH_EMULATOR_URL = setting(env.VITE_AUTH_EMULATOR_URL, 'http://127.0.0.1:9099');

/** First day of the current booking season, "YYYYMMDD". */
export const SEASON_START = setting(env.VITE_SEASON_START, '20260101');

/** Google Tag Manager container id; empty means no tag manager. */
export const GTM_ID = setting(env.VITE_GTM_ID, '');

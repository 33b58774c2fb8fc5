/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_DEFAULT_COMPANY_ID?: string;
  readonly VITE_TENANT_ID?: string;
  readonly VITE_PAYMENT_ORIGINS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_AUTH_EMULATOR_URL?: string;
  readonly VITE_SEASON_START?: string;
  readonly VITE_GTM_ID?: string;
}

/**
 * Merges with the `ImportMeta` that Vite's client types declare. That works because the file has
 * no top-level import or export; adding one would make these interfaces local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** A message catalogue, compiled at build time (scripts/messagesPlugin.ts). */
declare module '*.json?messages' {
  import type { CompiledMessages } from './core/i18n/messageTypes';
  const messages: CompiledMessages;
  export default messages;
}

/** The style engine's own prefixer, which the UI kit's cache runs before the right-to-left mirroring. */
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';
  export const prefixer: StylisPlugin;
}

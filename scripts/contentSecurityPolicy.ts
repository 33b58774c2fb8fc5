/**
 * The Content-Security-Policy of the production build's host page, from the build's settings: the app's own
 * scripts, the backend, the identity service (the emulator locally, Google's hosts otherwise) and the tag
 * manager only when one is configured. Inline scripts of the built page are allowed by their hashes only.
 * Styles may be inline because the UI kit injects its styles at run time.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export interface PolicySettings {
  /** VITE_* values of the build; unset ones take the same defaults as app/src/core/settings.ts. */
  [name: string]: string | undefined;
}

const GOOGLE_API_SCRIPTS = 'https://apis.google.com';
const IDENTITY_HOSTS = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
const TAG_MANAGER = 'https://www.googletagmanager.com';
const ANALYTICS = ['https://*.google-analytics.com', 'https://*.analytics.google.com'];

function origin(address: string): string {
  return new URL(address).origin;
}

function value(settings: PolicySettings, name: string, fallback: string): string {
  return settings[name] === undefined ? fallback : (settings[name] as string);
}

/** The CSP source of an inline script's text: its sha256 hash. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/** The texts of the page's inline scripts (those without a `src`), exactly as the browser hashes them. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , code = '']) => code)
    .filter((code) => code.trim() !== '');
}

export function contentSecurityPolicy(settings: PolicySettings, scriptHashes: string[] = []): string {
  const backend = origin(value(settings, 'VITE_BASE_URL', 'http://127.0.0.1:8787'));
  const emulator = value(settings, 'VITE_AUTH_EMULATOR_URL', 'http://127.0.0.1:9099');
  const authDomain = value(settings, 'VITE_FIREBASE_AUTH_DOMAIN', 'demo-corvena.firebaseapp.com');
  const tagManager = /^GTM-[A-Z0-9]+$/.test(value(settings, 'VITE_GTM_ID', ''));

  const identityConnect = emulator ? [origin(emulator)] : IDENTITY_HOSTS;
  // The identity SDK's helper frame comes from the emulator locally, from the auth domain otherwise.
  const identityFrames = emulator ? [origin(emulator)] : [`https://${authDomain}`];

  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes, GOOGLE_API_SCRIPTS, ...(tagManager ? [TAG_MANAGER] : [])]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Add-on pictures are served by the backend.
    ['img-src', ["'self'", 'data:', 'blob:', backend, ...(tagManager ? [TAG_MANAGER, ...ANALYTICS] : [])]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", backend, ...identityConnect, ...(tagManager ? ANALYTICS : [])]],
    ['frame-src', [...identityFrames, ...(tagManager ? [TAG_MANAGER] : [])]],
    // The app's own service worker and web app manifest (scripts/pwaPlugin.ts).
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/**
 * Puts the policy into the built host page, right after its charset and before any script, so it covers them
 * all; the page's own inline scripts are allowed by their hashes, anything injected later is not. Not on the
 * dev server, whose hot reload runs inline scripts.
 */
export function contentSecurityPolicyPlugin(settings: PolicySettings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset)
          throw new Error('The host page needs a <meta charset> for the security policy to follow');
        const hashes = inlineScripts(html).map(scriptHash);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings, hashes)}" />`;
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}

/**
 * Opens the connection to the backend while the app's script is still loading, so the first screen's first
 * request does not wait for it. Anonymous, like the app's requests.
 */
export function backendPreconnectPlugin(settings: PolicySettings): Plugin {
  const backend = origin(value(settings, 'VITE_BASE_URL', 'http://127.0.0.1:8787'));
  return {
    name: 'backend-preconnect',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preconnect', href: backend, crossorigin: '' }, injectTo: 'head' },
    ],
  };
}

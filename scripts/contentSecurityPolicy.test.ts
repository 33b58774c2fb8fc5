/*
 * Checks the policy text that contentSecurityPolicy builds from a set of settings, and where the
 * plugin's transform puts it in a page. The table cases parse the policy into directives and
 * compare source lists; the later tests call the plugin's handler directly on small HTML strings,
 * so no build runs. The inline script case works out its hash separately, from the script text it
 * put in the page.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './contentSecurityPolicy';

/**
 * Reverses the builder's joining: "; " separates directives and the first word of each is its
 * name, so "object-src 'none'" becomes the key object-src with the list ["'none'"].
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * The backend address carries a path, /v1/, which must not reach the policy: the expected
 * connect-src entry is the bare origin.
 */
const real = {
  VITE_BASE_URL: 'https://api.corvena.example/v1/',
  VITE_AUTH_EMULATOR_URL: '',
  VITE_FIREBASE_AUTH_DOMAIN: 'corvena.firebaseapp.com',
};

describe('the host page security policy', () => {
  it.each([
    [
      'the local stack',
      { VITE_BASE_URL: 'http://127.0.0.1:33787', VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:33099' },
      {
        'script-src': ["'self'", 'https://apis.google.com'],
        'connect-src': ["'self'", 'http://127.0.0.1:33787', 'http://127.0.0.1:33099'],
        'frame-src': ['http://127.0.0.1:33099'],
      },
    ],
    [
      'a real project',
      real,
      {
        'script-src': ["'self'", 'https://apis.google.com'],
        'connect-src': [
          "'self'",
          'https://api.corvena.example',
          'https://identitytoolkit.googleapis.com',
          'https://securetoken.googleapis.com',
        ],
        'frame-src': ['https://corvena.firebaseapp.com'],
      },
    ],
    [
      'a real project with a tag manager',
      { ...real, VITE_GTM_ID: 'GTM-AB12CD' },
      {
        'script-src': ["'self'", 'https://apis.google.com', 'https://www.googletagmanager.com'],
        'frame-src': ['https://corvena.firebaseapp.com', 'https://www.googletagmanager.com'],
      },
    ],
    [
      'a malformed tag manager id, which the app ignores',
      { ...real, VITE_GTM_ID: 'GTM-x"; script-src *' },
      { 'script-src': ["'self'", 'https://apis.google.com'] },
    ],
  ])('allows only the known hosts for %s', (_case, settings, expected) => {
    const policy = directives(contentSecurityPolicy(settings));
    // toMatchObject ignores directives that are not listed, such as img-src, but compares each
    // listed array in full, so an extra host or a changed order fails.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      ...expected,
    });
    // Only script-src is checked here, because style-src does carry 'unsafe-inline'.
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
  });

  it('lands in the built page before any script', () => {
    const plugin = contentSecurityPolicyPlugin({});
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = transform.handler(
      '<head>\n<meta charset="UTF-8" />\n<script type="module" src="/assets/index.js"></script></head>',
    );
    // indexOf gives -1 for a missing tag, so this comparison also fails when no policy was
    // inserted; the next one alone would pass.
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<script'));
    expect(() => transform.handler('<head></head>')).toThrow(/charset/);
  });

  it("allows the page's own inline scripts by their hashes only, never any inline script", () => {
    const plugin = contentSecurityPolicyPlugin({});
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
    const code = '(function(){window.__x=1})()';
    const html = transform.handler(
      `<head>\n<meta charset="UTF-8" />\n<script>${code}</script>\n<script type="module" src="/assets/index.js"></script></head>`,
    );
    // The charset tag has no content attribute, so the first match is the policy. Its sources use
    // single quotes, so the match runs to the end of the policy.
    const policy = directives(/content="([^"]*)"/.exec(html)![1]!);
    const hash = createHash('sha256').update(code).digest('base64');
    // The exact list shows that the script with a src adds no hash.
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${hash}'`, 'https://apis.google.com']);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
  });
});

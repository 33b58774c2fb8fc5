// @vitest-environment jsdom
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pageFor } from './prerenderPlugin';

/**
 * The template has no inline script and its policy holds no hashes, so those found in the finished
 * page were added by pageFor.
 */
const TEMPLATE = `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; object-src 'none'" />
<script type="module" crossorigin src="/assets/index-A.js"></script>
</head><body><div id="root"><!--prerender--><div>static header</div><!--/prerender--></div></body></html>`;

const sha = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

describe('a page whose first screen depends on the device', () => {
  // Maps each fact to the local storage key that reveals it. The rendered screen below has a
  // variant for storedCart only, so a stored sign-in must change nothing.
  const keys = { storedCart: 'cart', storedSignIn: 'firebase:authUser:key:[DEFAULT]' };
  const rendered = {
    html: '<p>Your cart is now empty</p>',
    variants: [{ fact: 'storedCart' as const, html: '<p>Loading</p>' }],
    styles: '',
  };
  // Built once and shared; each case parses it into a document of its own, so changes made by the
  // scripts do not carry over.
  const page = pageFor(TEMPLATE, '/Cart', rendered, [], keys);

  /** The page's body as the browser has it once the inline step ran, with `stored` in local storage. */
  function bodyAfterChoice(stored: Record<string, string>, storageFails = false): Document {
    // DOMParser does not run scripts, so the inline ones are collected here and run by hand in
    // page order.
    const doc = new DOMParser().parseFromString(page, 'text/html');
    const scripts = [...doc.querySelectorAll('script:not([src])')].map((script) => script.textContent ?? '');
    const localStorage = {
      getItem: (key: string) => {
        if (storageFails) throw new Error('blocked');
        return stored[key] ?? null;
      },
    };
    // The page's inline scripts, run over this document and storage as the browser runs them over its own.
    for (const code of scripts) new Function('document', 'localStorage', code)(doc, localStorage);
    return doc;
  }

  // Columns: case name, stored entries, whether storage throws, expected text, expected fact. An
  // undefined fact means that the default screen stays and the root gets no data-first-screen
  // attribute.
  it.each([
    ['a visitor', {}, false, 'Your cart is now empty', undefined],
    ['a stored cart', { cart: '{"id":"c1"}' }, false, 'Loading', 'storedCart'],
    [
      'only a stored sign-in, which this route does not depend on',
      { [keys.storedSignIn]: '{}' },
      false,
      'Your cart is now empty',
      undefined,
    ],
    ['a storage that throws', { cart: '{}' }, true, 'Your cart is now empty', undefined],
  ])('shows %s the state it is in, before the app runs', (_name, stored, fails, text, fact) => {
    const doc = bodyAfterChoice(stored, fails);
    const root = doc.getElementById('root')!;
    expect(root.textContent).toBe(text);
    expect(root.dataset.firstScreen).toBe(fact);
    // The choice must leave no template behind, whichever state was shown.
    expect(doc.querySelector('template')).toBeNull();
    // The guard that hid the root while the state was chosen is gone.
    expect(doc.documentElement.hasAttribute('data-first-screen')).toBe(false);
  });

  it('allows both steps by their hashes, beside the loader, and hides the root until the choice', () => {
    // The rule needs the attribute on html and its absence on the root, so either removing the
    // first or setting the second shows the root.
    expect(page).toContain('html[data-first-screen] #root:not([data-first-screen]){visibility:hidden}');
    const hashes = inlineScriptsOf(page).map(sha);
    // Two steps for the choice plus the loader; each hash must then appear in the page, where the
    // policy lists it.
    expect(hashes).toHaveLength(3);
    for (const hash of hashes) expect(page).toContain(hash);
  });

  // The keys argument is left out although the screen has a storedCart variant, so building the
  // page must throw.
  it('needs a storage key for each fact', () => {
    expect(() => pageFor(TEMPLATE, '/Cart', rendered, [])).toThrow(/storage key/);
  });
});

/**
 * Matches only script tags without attributes, which leaves out the module script. As a const it
 * is set after the describe call above, but the test body reads it only when it runs.
 */
const inlineScriptsOf = (html: string) =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');

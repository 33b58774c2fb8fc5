/*
 * Exercises both in-app browsers and the checks on addresses that go into or come out of them. The
 * native cases drive the adapter through a fake plugin: `open` registers listeners on it, `fire`
 * plays the shell's events, and `count` shows which listeners remain. The web cases pass in a
 * replace function and listen on the shared test window, so a listener there can outlive its test.
 * The address tables state which texts are accepted, refused or rewritten.
 */
import {
  createNativeInAppBrowser,
  createWebInAppBrowser,
  inAppPathOf,
  isSafePaymentAddress,
  platformInAppBrowser,
  type InAppBrowserPlugin,
} from './inAppBrowser';
import { originList } from '../settings';

/** A browser plugin that keeps its listeners, so tests can fire its events and count what is left. */
function fakePlugin() {
  const listeners = new Map<string, Set<(event: { url: string }) => void>>();
  const plugin = {
    openWebView: vi.fn(async () => {}),
    close: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: (event: { url: string }) => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      // Removal takes out this one listener only, so a handle the adapter forgets shows up in
      // `count`.
      return { remove: async () => void set.delete(listener) };
    }),
  };
  // Fires over a copy, because the adapter's close listener removes itself from the set while it
  // is being called.
  const fire = (event: string, url = '') => [...(listeners.get(event) ?? [])].forEach((l) => l({ url }));
  const count = (event: string) => listeners.get(event)?.size ?? 0;
  return { plugin: plugin as unknown as InAppBrowserPlugin & typeof plugin, fire, count };
}

const options = { title: 'Payment Page', toolbarType: 'navigation', backgroundColor: 'white' } as const;

describe('native in-app browser', () => {
  it('opens the page with its title, toolbar and background and reports each address', async () => {
    const { plugin, fire } = fakePlugin();
    const onUrlChange = vi.fn();
    await createNativeInAppBrowser(plugin).open('https://pay.example.com/1', options, { onUrlChange });
    expect(plugin.openWebView).toHaveBeenCalledWith({ url: 'https://pay.example.com/1', ...options });
    fire('urlChangeEvent', 'https://pay.example.com/step2');
    expect(onUrlChange).toHaveBeenCalledWith('https://pay.example.com/step2');
  });

  it('keeps one watch per opening: opening again, closing or the customer closing removes it', async () => {
    const { plugin, fire, count } = fakePlugin();
    const browser = createNativeInAppBrowser(plugin);
    const first = vi.fn();
    const second = { onUrlChange: vi.fn(), onClosed: vi.fn() };
    await browser.open('https://pay.example.com/1', options, { onUrlChange: first });
    await browser.open('https://pay.example.com/2', options, second);
    // The second `open` removes the first pair of listeners before adding its own; without that
    // the count would be 2 and the first watch would still hear addresses.
    expect(count('urlChangeEvent')).toBe(1);
    fire('urlChangeEvent', 'https://x.example.com/');
    expect(first).not.toHaveBeenCalled();

    fire('closeEvent');
    expect(second.onClosed).toHaveBeenCalledTimes(1);
    // The close listener starts the removal without waiting for it, so the count is polled rather
    // than read at once.
    await vi.waitFor(() => expect(count('urlChangeEvent') + count('closeEvent')).toBe(0));

    await browser.open('https://pay.example.com/3', options, { onUrlChange: vi.fn() });
    await browser.close();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(count('urlChangeEvent') + count('closeEvent')).toBe(0);
  });

  it('is chosen inside the native shell; the web adapter replaces the app address instead', async () => {
    const { plugin } = fakePlugin();
    const host = { Capacitor: { isNativePlatform: () => true, Plugins: { InAppBrowser: plugin } } };
    await platformInAppBrowser(host).open('https://pay.example.com/1', options, { onUrlChange: vi.fn() });
    expect(plugin.openWebView).toHaveBeenCalled();

    const replace = vi.fn();
    // This watch has no `onClosed`, so the `pageshow` listener it leaves on the window stays
    // silent in the next test.
    await createWebInAppBrowser(replace).open('https://pay.example.com/1', options, { onUrlChange: vi.fn() });
    expect(replace).toHaveBeenCalledWith('https://pay.example.com/1');
  });

  it('on the web, the page coming back from the cache (Back from the payment page) counts as closed, once', async () => {
    const onClosed = vi.fn();
    await createWebInAppBrowser(vi.fn()).open('https://pay.example.com/1', options, {
      onUrlChange: vi.fn(),
      onClosed,
    });
    // A page shown by a normal load has `persisted` false; the listener ignores it and stays
    // registered.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    expect(onClosed).not.toHaveBeenCalled();
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    // The first cached return removed the listener, so this one reaches nothing.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('outside addresses', () => {
  const PAY = ['https://pay.example.com', 'http://127.0.0.1:8787'];

  it.each([
    ['https://pay.example.com/p/1', true],
    ['HTTPS://PAY.EXAMPLE.COM:443/p/1', true],
    ['http://127.0.0.1:8787/pay/1', true],
    ['https://evil.example/pay', false],
    ['https:\\\\evil.example\\pay', false],
    ['https:/\\evil.example/pay', false],
    ['//evil.example/pay', false],
    ['https://pay.example.com@evil.example/p/1', false],
    ['https://pay.example.com.evil.example/p/1', false],
    ['https://user:pw@pay.example.com/p/1', false],
    ['https://pay.example.com:8443/p/1', false],
    ['http://pay.example.com/p/1', false],
    ['http://127.0.0.1:9999/pay/1', false],
    ['http://localhost:8787/pay/1', false],
    [' https://pay.example.com/p/1', false],
    ['https://pay.example.com/p/1\n', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['/pay/1', false],
    ['false', false],
  ])('payment address %j is safe: %s', (address, safe) => {
    expect(isSafePaymentAddress(address, PAY)).toBe(safe);
  });

  it('refuses plain http for a payment origin that is not on a loopback host', () => {
    // Being listed is not enough: the protocol check fails although the origin matches.
    expect(isSafePaymentAddress('http://pay.example.com/p/1', ['http://pay.example.com'])).toBe(false);
  });

  it.each([
    [undefined, ['http://127.0.0.1:8787']],
    ['  ', ['http://127.0.0.1:8787']],
    [
      'https://pay.example.com/, https://Pay2.example.com:443',
      ['https://pay.example.com', 'https://pay2.example.com'],
    ],
    ['https://pay.example.com/checkout,javascript:alert(1),not an origin', []],
  ])('payment origins setting %j gives %j', (text, origins) => {
    // A blank setting takes the fallback, but one with only unusable entries gives an empty list,
    // with which no payment address is accepted.
    expect(originList(text, 'http://127.0.0.1:8787')).toEqual(origins);
  });

  it.each([
    [
      'https://app.example.com/confirmation?cartId=c1&customerEmail=a%40b.c',
      '/confirmation?cartId=c1&customerEmail=a%40b.c',
    ],
    ['https://app.example.com//confirmation?cartId=c1', '/confirmation?cartId=c1'],
    ['capacitor://localhost/status?requestStatus=failed', '/status?requestStatus=failed'],
    ['https://app.example.com///evil.example.com/confirmation', undefined],
    ['not an address', undefined],
  ])('in-app path of %s is %s', (address, path) => {
    // One leading slash is dropped: "//confirmation" becomes "/confirmation", but three slashes
    // still leave "//", which a browser would read as the start of another host, so that address
    // gives undefined.
    expect(inAppPathOf(address)).toBe(path);
  });
});

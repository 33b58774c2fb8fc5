/**
 * The in-app browser that shows payment pages. In the native shell it wraps the shell's browser plugin;
 * a desktop or mobile web browser has none, so there the app's own address is replaced by the page and
 * the payment side brings the customer back to the app's confirmation address.
 */

export interface InAppBrowserOptions {
  title: string;
  /** Kind of toolbar: "navigation" gives back, forward and close buttons. */
  toolbarType: 'navigation' | 'activity' | 'blank';
  backgroundColor: 'white' | 'black';
}

export interface InAppBrowserWatch {
  /** Each address the page reaches ("urlChangeEvent"). */
  onUrlChange(url: string): void;
  /** The page went away without the app closing it (the customer closed it). */
  onClosed?(): void;
}

export interface InAppBrowser {
  /**
   * Opens `url` and watches it until it is closed. One watch per opening: opening again, `close()` or the
   * customer closing the page removes the previous watch, so repeated payments never stack listeners.
   */
  open(url: string, options: InAppBrowserOptions, watch: InAppBrowserWatch): Promise<void>;
  close(): Promise<void>;
}

export interface PluginListenerHandle {
  remove(): Promise<void> | void;
}

/** The shell's browser plugin, as far as the app uses it. */
export interface InAppBrowserPlugin {
  openWebView(options: {
    url: string;
    title: string;
    toolbarType: string;
    backgroundColor: string;
  }): Promise<unknown>;
  addListener(
    event: 'urlChangeEvent',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle> | PluginListenerHandle;
  addListener(
    event: 'closeEvent',
    listener: () => void,
  ): Promise<PluginListenerHandle> | PluginListenerHandle;
  close(): Promise<unknown>;
}

export function createNativeInAppBrowser(plugin: InAppBrowserPlugin): InAppBrowser {
  let handles: PluginListenerHandle[] = [];

  const unwatch = async () => {
    const current = handles;
    handles = [];
    await Promise.all(current.map((handle) => handle.remove()));
  };

  return {
    async open(url, options, watch) {
      await unwatch();
      const urlHandle = await plugin.addListener('urlChangeEvent', (event) => watch.onUrlChange(event.url));
      const closeHandle = await plugin.addListener('closeEvent', () => {
        void unwatch();
        watch.onClosed?.();
      });
      handles = [urlHandle, closeHandle];
      try {
        await plugin.openWebView({ url, ...options });
      } catch (error) {
        await unwatch();
        throw error;
      }
    },
    async close() {
      await unwatch();
      await plugin.close();
    },
  };
}

/**
 * The web has no in-app browser: the page takes the app's place, by `leaveFor` (a new history entry or the
 * app's own one). A browser that brings this very page back from its cache (Back from the payment page)
 * reports it as the page closed unpaid.
 */
export function createWebInAppBrowser(
  leaveFor: (url: string) => void,
  // The global object rather than `window`, so a build-time render (no window) can create it unused.
  host: Pick<Window, 'addEventListener' | 'removeEventListener'> = globalThis as unknown as Window,
): InAppBrowser {
  return {
    async open(url, _options, watch) {
      const onShow = (event: PageTransitionEvent) => {
        if (!event.persisted) return;
        host.removeEventListener('pageshow', onShow);
        watch.onClosed?.();
      };
      host.addEventListener('pageshow', onShow);
      leaveFor(url);
    },
    async close() {},
  };
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// Backslashes, white space and control characters are read differently by different address parsers
// (`https:\\evil.example` is a host to one, a path to another); none belongs in a payment address.
function isAmbiguous(address: string): boolean {
  return /[\\\s]/.test(address) || [...address].some((c) => c.charCodeAt(0) < 0x20 || c === '\u007f');
}

/**
 * Whether a payment address from the backend may be opened: its origin must be one of the payment side's
 * `origins`, over https, or over http only for a loopback origin (a build against a local backend).
 */
export function isSafePaymentAddress(address: string, origins: readonly string[]): boolean {
  if (isAmbiguous(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  return secure && origins.includes(url.origin);
}

const APP_ORIGIN = 'http://app.invalid';

/**
 * The in-app path and query of an address the payment page reached, with a leading "//" made "/";
 * undefined when that text would lead anywhere but a path of this app.
 */
export function inAppPathOf(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const path = (url.pathname + url.search).replace(/^\/\//, '/');
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return undefined;
  try {
    return new URL(path, APP_ORIGIN).origin === APP_ORIGIN ? path : undefined;
  } catch {
    return undefined;
  }
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  Plugins?: { InAppBrowser?: InAppBrowserPlugin };
}

/**
 * The native adapter inside the shell; the web adapter everywhere else, which replaces the app's history entry
 * unless `history` is 'keep' (then Back from the page returns to the screen that opened it).
 */
export function platformInAppBrowser(
  host: unknown = globalThis,
  history: 'replace' | 'keep' = 'replace',
): InAppBrowser {
  const capacitor = (host as { Capacitor?: CapacitorGlobal }).Capacitor;
  const plugin = capacitor?.isNativePlatform?.() ? capacitor.Plugins?.InAppBrowser : undefined;
  if (plugin) return createNativeInAppBrowser(plugin);
  return createWebInAppBrowser((url) =>
    history === 'keep' ? window.location.assign(url) : window.location.replace(url),
  );
}

/**
 * `BackendClient`: the one HTTP client of the booking backend. Before each request it attaches
 * the signed-in customer's ID token and tenant, and drops top-level body fields that are "" or
 * absent. Failures reach the caller unchanged (a cancellation carries the code "ERR_CANCELED").
 * axios loads with the first request, so a screen whose first answers came with the page does not
 * wait for it. While the device is offline every write (a booking, a cart change, a checkout, a payment) is
 * kept back with an `OfflineRefusal`, so nothing that takes a place or money leaves offline; reads go out and
 * fail as the network makes them.
 */
import type { AxiosInstance, AxiosResponse, GenericAbortSignal } from 'axios';
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';
import { getIdToken, type TokenSource } from './idToken';
import { mayBeSignedIn } from './identityPresence';
import { notices } from './notices';
import { isOnline } from './onlineState';
import { failureMessage, isRequestError, OfflineRefusal } from './requestFailure';
import { BASE_URL } from './settings';

export interface RequestOptions {
  signal?: GenericAbortSignal;
}

export interface BackendClient {
  get<T = unknown>(
    path: string,
    params?: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>>;
  delete<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>>;
  /** The configured axios instance (identity headers, body cleaning), for a request the methods above cannot make. */
  http(): Promise<AxiosInstance>;
}

/** Copy of a body without its top-level "" and absent fields; anything else is sent as given. */
export function cleanBody(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== '' && value !== undefined));
}

export interface BackendClientOptions {
  baseURL?: string;
  /** Resolves the identity client; loaded lazily so the identity SDK stays off the first paint. */
  getAuth: () => Promise<TokenSource>;
  /** False when nobody can be signed in yet, so a request need not wait for the identity client. */
  mayBeSignedIn?: () => boolean;
  /** Milliseconds before a request fails like a transport error. */
  timeout?: number;
  /** Told the backend's message when it refuses a request as one too many (429); the caller still gets the failure. */
  onRateLimited?: (message: string) => void;
  /** False while the device has no network: writes are then refused without being sent. */
  isOnline?: () => boolean;
}

/** The backend's reads that are sent as POST: they take nothing, so they go out offline like any GET. */
const POSTED_READS = new Set([
  '/booking/getCompanies',
  '/booking/getAvailableStartingTimes',
  '/booking/getClassAvailableStartingTimes',
  '/booking/checkVoucherValidity',
]);

/** Anything but a read may take a place or money: a new endpoint counts as a write until it is named a read. */
function isWrite(method: string, path: string): boolean {
  const verb = method.toLowerCase();
  return verb !== 'get' && verb !== 'head' && !(verb === 'post' && POSTED_READS.has(path));
}

export function createBackendClient({
  baseURL = BASE_URL,
  getAuth,
  mayBeSignedIn = () => true,
  timeout = 20_000,
  onRateLimited,
  isOnline: online = () => true,
}: BackendClientOptions): BackendClient {
  const refuseOffline = (method: string, url: string | undefined) => {
    const path = (url ?? '').split('?')[0] ?? '';
    if (!online() && isWrite(method, path)) {
      throw new OfflineRefusal({ method: method.toUpperCase(), path });
    }
  };

  const create = async (): Promise<AxiosInstance> => {
    const { default: axios } = await import('axios');
    const http = axios.create({ baseURL, timeout, headers: { 'Content-Type': 'application/json' } });

    http.interceptors.request.use(async (config) => {
      // Also for requests made on the instance itself; the methods below refuse before axios loads.
      refuseOffline(config.method ?? 'get', config.url);
      if (mayBeSignedIn()) {
        const auth = await getAuth();
        const token = await getIdToken(auth);
        if (token) {
          config.headers.set('idtoken', token);
          config.headers.set('tenantId', auth.tenantId ?? '');
        }
      }
      if (config.data !== undefined) config.data = cleanBody(config.data);
      return config;
    });

    if (onRateLimited) {
      http.interceptors.response.use(undefined, (error: unknown) => {
        if (isRequestError(error) && error.response?.status === 429) {
          onRateLimited(failureMessage(error) ?? text(messages.rateLimited));
        }
        return Promise.reject(error);
      });
    }
    return http;
  };

  let instance: Promise<AxiosInstance> | undefined;
  // A failed load (the network dropped the chunk) is not kept: the next request tries again.
  const http = () =>
    (instance ??= create().catch((error: unknown) => {
      instance = undefined;
      throw error;
    }));

  return {
    http,
    get: async (path, params, options) => (await http()).get(path, { params, signal: options?.signal }),
    post: async (path, body, options) => {
      refuseOffline('post', path);
      return (await http()).post(path, body, { signal: options?.signal });
    },
    put: async (path, body, options) => {
      refuseOffline('put', path);
      return (await http()).put(path, body, { signal: options?.signal });
    },
    delete: async (path, body, options) => {
      refuseOffline('delete', path);
      return (await http()).delete(path, { data: body, signal: options?.signal });
    },
  };
}

const messages = defineMessages({
  rateLimited: {
    id: 'core.rateLimited',
    defaultMessage: 'Too many requests. Please wait a minute and try again.',
  },
});

/** One notice for a burst of refused requests, not one per request. */
export function throttledNotice(show: (text: string) => void, now = Date.now, quietMs = 5000) {
  let last = -Infinity;
  return (text: string) => {
    if (now() - last < quietMs) return;
    last = now();
    show(text);
  };
}

export const backendClient: BackendClient = createBackendClient({
  getAuth: () => import('./identityApp').then((identity) => identity.getIdentityAuth()),
  mayBeSignedIn,
  onRateLimited: throttledNotice((text) => notices.error(text)),
  isOnline,
});

/** The HTTP status of a failed backend answer; undefined when no answer came. */
export function failureStatus(error: unknown): number | undefined {
  return isRequestError(error) ? error.response?.status : undefined;
}

/**
 * Whether the device has a network: the browser's `navigator.onLine`, followed through its `online` and `offline`
 * events. "Offline" is taken at its word (no network at all); "online" promises nothing, so a request may still
 * fail and is handled as any failure. Before the page runs in a browser (prerendering) the device counts as online.
 */
import { useSyncExternalStore } from 'react';
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';

export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls `listener` with the new state each time the device goes offline or online; returns the unsubscribe. */
export function onOnlineChange(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

/**
 * How long the network must have been back before reading again: the browser reports "online" as soon as a link
 * is up, and the first requests right after it often still fail.
 */
export const BACK_ONLINE_SETTLE_MS = 800;

const backOnline = new Set<() => void>();
let settling: ReturnType<typeof setTimeout> | undefined;
let stopWatching: (() => void) | undefined;

/**
 * Calls `listener` once the device has been back online for a moment (not when it goes offline again within
 * it); returns the unsubscribe. Every listener is called in the same turn, so reads asked for twice (by a screen
 * and by the query cache) go out once.
 */
export function whenBackOnline(listener: () => void): () => void {
  backOnline.add(listener);
  stopWatching ??= onOnlineChange((online) => {
    clearTimeout(settling);
    if (!online) return;
    settling = setTimeout(() => {
      if (isOnline()) [...backOnline].forEach((each) => each());
    }, BACK_ONLINE_SETTLE_MS);
  });
  return () => {
    backOnline.delete(listener);
    if (backOnline.size > 0) return;
    clearTimeout(settling);
    stopWatching?.();
    stopWatching = undefined;
  };
}

const subscribe = (listener: () => void) => onOnlineChange(listener);

/** The device's network state for a component; online while the page hydrates, as it was prerendered. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, () => true);
}

const messages = defineMessages({
  offline: { id: 'offline.offline', defaultMessage: 'You are offline.' },
  stillWorks: {
    id: 'offline.stillWorks',
    defaultMessage:
      'Your tickets and QR code in My Profile still open; bookings and payments wait until you are back online.',
  },
});

/** Shown where something needs the network the device has not got. */
export const offlineText = (): string => text(messages.offline);
/** What still works without a network. */
export const offlineStillWorksText = (): string => text(messages.stillWorks);

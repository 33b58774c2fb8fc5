/**
 * Short notices in the frame's one notice area. The notice library is loaded with the notice area's own chunk,
 * not with the first screen; notices raised before the area is live are shown, in order, once it is.
 */
import { createElement } from 'react';
import type * as Toastify from 'react-toastify';
import { NoticeWithLink, type NoticeLink } from './NoticeWithLink';

export type { NoticeLink } from './NoticeWithLink';

export interface Notices {
  plain(text: string): void;
  success(text: string): void;
  error(text: string): void;
  /** Information (neither a success nor a failure), with a way on when given. */
  info?(text: string, link?: NoticeLink): void;
}

type Kind = 'plain' | 'success' | 'error' | 'info';

let library: Promise<typeof Toastify> | undefined;

const raisedListeners = new Set<() => void>();

/**
 * Calls `listener` when a notice is raised (the frame mounts its notice area then, if it has not yet); returns
 * the unsubscribe.
 */
export function onNoticeRaised(listener: () => void): () => void {
  raisedListeners.add(listener);
  return () => raisedListeners.delete(listener);
}

/**
 * Notices wait here until the notice area is live. The library keeps its own queue for a container not yet
 * mounted, but hands it to the first container that mounts: in development React mounts, unmounts and mounts
 * again every component once, and the notices raised before the area first mounted went with the discarded one.
 */
let areaLive = false;
let waiting: (() => void)[] = [];

function deliver(show: () => void): void {
  if (areaLive) show();
  else waiting.push(show);
}

/**
 * The notice area's mount effect: once it stands (after the current task's work), notices show at once and
 * those waiting show in order. Returns the unmount step. Deferred, so a mount undone at once (development's
 * second mount) takes nothing.
 */
let mounts = 0;
export function noticeAreaMounted(): () => void {
  const mount = ++mounts;
  queueMicrotask(() => {
    if (mount !== mounts) return;
    areaLive = true;
    const shown = waiting;
    waiting = [];
    shown.forEach((show) => show());
  });
  return () => {
    mounts += 1;
    areaLive = false;
  };
}

function show(kind: Kind, text: string, link?: NoticeLink): void {
  raisedListeners.forEach((listener) => listener());
  library ??= import('react-toastify');
  library
    .then(({ toast }) => {
      const content = link ? createElement(NoticeWithLink, { text, link }) : text;
      // A notice that offers a way on stays until it is used or closed, rather than leaving while read.
      const options = link ? { autoClose: false as const } : undefined;
      deliver(() => {
        if (kind === 'plain') toast(content, options);
        else toast[kind](content, options);
      });
    })
    .catch((error: unknown) => {
      // A chunk that failed to load (offline, say) is asked for again by the next notice.
      library = undefined;
      console.error('Notice not shown:', text, error);
    });
}

export const notices: Notices = {
  plain: (text) => show('plain', text),
  success: (text) => show('success', text),
  error: (text) => show('error', text),
  info: (text, link) => show('info', text, link),
};

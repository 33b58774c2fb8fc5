/**
 * Short notices in the frame's one notice area. The notice library is loaded with the notice area's own chunk,
 * not with the first screen; notices raised before it has loaded are shown, in order, once it has.
 */
import type * as Toastify from 'react-toastify';

export interface Notices {
  plain(text: string): void;
  success(text: string): void;
  error(text: string): void;
}

type Kind = keyof Notices;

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

function show(kind: Kind, text: string): void {
  raisedListeners.forEach((listener) => listener());
  library ??= import('react-toastify');
  library
    .then(({ toast }) => {
      if (kind === 'plain') toast(text);
      else toast[kind](text);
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
};

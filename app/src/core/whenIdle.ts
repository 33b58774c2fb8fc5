/**
 * Runs `task` once the browser is idle (at the latest after `timeoutMs`); returns the cancel. Used to fetch the
 * code of a part that opens on a tap (a pop-over, a dialog) after the screen has painted, not before.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 200);
  return () => window.clearTimeout(id);
}

/** Starts loading a lazy part's code, quietly: a failed load shows when the part itself renders. */
export const preload = (load: () => Promise<unknown>) => () => void load().catch(() => undefined);

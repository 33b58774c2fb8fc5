import { useEffect, useState } from 'react';

/**
 * Runs `task` once the browser is idle (at the latest after `timeoutMs`); returns the cancel. Parts that open on
 * a tap (a pop-over, a dialog, the drawer) fetch their code this way after the screen has painted, not before.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 200);
  return () => window.clearTimeout(id);
}

/**
 * Resolves in a task of its own, so the work after it runs apart from the work before it: between the two the
 * page can paint and answer a tap. Answers are parsed and stored in separate tasks this way, each short.
 */
export function nextTask(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: { yield?: () => Promise<void> } };
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Starts loading a lazy part's code, quietly: a failed load shows when the part itself renders. */
const preload = (load: () => Promise<unknown>) => () => void load().catch(() => undefined);

/**
 * For a lazy part that opens on a tap: true from its first opening on, so later openings and every closing keep
 * their transitions; its code (`load`) is fetched when the browser is idle before that.
 */
export function useMountedFromFirstOpening(open: boolean, load: () => Promise<unknown>): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => whenIdle(preload(load)), [load]);
  if (open && !opened) setOpened(true);
  return opened || open;
}

/**
 * Runs `task` once the next frame has been painted (a frame callback, then a task after it), or after 100 ms in
 * a tab that does not paint. Work a tap sets off beyond what the tap itself shows runs there, so the tap's own
 * answer reaches the screen first.
 */
export function afterNextPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    window.clearTimeout(fallback);
    task();
  };
  const fallback = window.setTimeout(run, 100);
  window.requestAnimationFrame(() => window.setTimeout(run, 0));
}

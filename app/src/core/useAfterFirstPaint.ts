import { startTransition, useEffect, useState } from 'react';

/**
 * False for the first render, then true, set in a transition a task after the first commit: a part that waits
 * on it mounts in a commit of its own, after the rest of the page has painted. Always true when `enabled` is
 * false.
 */
export function useAfterFirstPaint(enabled = true): boolean {
  const [painted, setPainted] = useState(!enabled);
  useEffect(() => {
    if (painted) return;
    const timer = window.setTimeout(() => startTransition(() => setPainted(true)), 0);
    return () => window.clearTimeout(timer);
  }, [painted]);
  return painted;
}

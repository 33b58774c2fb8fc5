import { useEffect, useRef } from 'react';

/**
 * How far from the screen's start edge (the left one, the right one in a right-to-left page) a touch may start
 * to count as pulling the menu out.
 */
export const EDGE_WIDTH_PX = 20;
/** How far inwards the finger must travel before the menu opens. */
const OPEN_DISTANCE_PX = 30;
/** Vertical travel past which the touch is taken for a scroll and let go. */
const SCROLL_SLOP_PX = 10;

export interface EdgeSwipeHandlers {
  /** A finger came down on the start edge: a good moment to fetch the menu's code. */
  onEdgeTouch: () => void;
  /** The finger moved inwards from the edge far enough to mean "open the menu". */
  onSwipe: () => void;
}

/** Whether the page reads right to left (Arabic), so the menu sits at the right edge. */
const isRightToLeft = () => document.documentElement.dir === 'rtl';

/**
 * Watches the whole page for a swipe inwards from its start edge while `active` (the direction is read at each
 * touch, so a language switch takes effect at once). The listeners are passive and
 * never cancel an event: the page keeps scrolling as usual, and the browser has nothing to complain about.
 * Tiny on purpose, so it works from the first touch while the menu's own code loads later.
 */
export function useEdgeSwipe(active: boolean, handlers: EdgeSwipeHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (!active) return undefined;
    let start: { x: number; y: number; id: number; rtl: boolean } | null = null;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const rtl = isRightToLeft();
      const fromEdge = touch && (rtl ? window.innerWidth - touch.clientX : touch.clientX);
      if (event.touches.length !== 1 || !touch || fromEdge === undefined || fromEdge > EDGE_WIDTH_PX) {
        start = null;
        return;
      }
      start = { x: touch.clientX, y: touch.clientY, id: touch.identifier, rtl };
      latest.current.onEdgeTouch();
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const touch = Array.from(event.touches).find((t) => t.identifier === start?.id);
      if (!touch || event.touches.length !== 1) {
        start = null;
        return;
      }
      const dx = start.rtl ? start.x - touch.clientX : touch.clientX - start.x;
      const dy = Math.abs(touch.clientY - start.y);
      if (dy > SCROLL_SLOP_PX && dy >= dx) {
        start = null;
      } else if (dx >= OPEN_DISTANCE_PX && dx > dy) {
        start = null;
        latest.current.onSwipe();
      }
    };
    const onEnd = () => {
      start = null;
    };

    const options = { passive: true } as const;
    document.addEventListener('touchstart', onStart, options);
    document.addEventListener('touchmove', onMove, options);
    document.addEventListener('touchend', onEnd, options);
    document.addEventListener('touchcancel', onEnd, options);
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [active]);
}

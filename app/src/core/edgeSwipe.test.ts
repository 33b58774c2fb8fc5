/*
 * Drives the hook with synthetic touches on the document and counts how often its two callbacks
 * run. `setup` mounts the hook with spies, `gesture` plays a whole touch from finger down to lift,
 * and the assertions read the spies afterwards. The limits the paths are built around are 20 px
 * from the edge, 30 px of inward travel and 10 px of vertical slack.
 */
import { fireEvent, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEdgeSwipe } from './edgeSwipe';

type Point = [x: number, y: number];
/**
 * The identifier is the point's index, so the first finger keeps identifier 0 from start to move,
 * which is how the hook finds it again.
 */
const touches = (...points: Point[]) =>
  points.map(([clientX, clientY], identifier) => ({ clientX, clientY, identifier }));

/** One finger down at `path[0]`, moved through the rest, then lifted. */
function gesture(path: Point[], fingers = 1) {
  const [first, ...rest] = path;
  // Extra fingers rest at one spot; their presence alone makes the hook drop the touch.
  const extra: Point[] = Array.from({ length: fingers - 1 }, () => [200, 200]);
  fireEvent.touchStart(document, { touches: touches(first!, ...extra) });
  for (const point of rest) fireEvent.touchMove(document, { touches: touches(point, ...extra) });
  fireEvent.touchEnd(document, { touches: [] });
}

function setup(active = true) {
  const handlers = { onEdgeTouch: vi.fn(), onSwipe: vi.fn() };
  const view = renderHook(({ on }) => useEdgeSwipe(on, handlers), { initialProps: { on: active } });
  return { ...handlers, view };
}

describe('useEdgeSwipe', () => {
  // The slanted path moves 40 across and 18 down: past the 10 px slack, but still more across than
  // down, so it opens. The scroll is dropped at its first move (3 across, 40 up), so the later 55
  // px inwards no longer counts.
  it.each<[string, Point[], number, boolean]>([
    [
      'right from the edge',
      [
        [5, 300],
        [20, 302],
        [60, 305],
      ],
      1,
      true,
    ],
    [
      'right from the edge, a little slanted',
      [
        [0, 300],
        [40, 318],
      ],
      1,
      true,
    ],
    [
      'from away from the edge',
      [
        [40, 300],
        [120, 300],
      ],
      1,
      false,
    ],
    [
      'too short',
      [
        [5, 300],
        [25, 300],
      ],
      1,
      false,
    ],
    [
      'up the page from the edge (a scroll)',
      [
        [5, 300],
        [8, 260],
        [60, 200],
      ],
      1,
      false,
    ],
    [
      'with two fingers',
      [
        [5, 300],
        [80, 300],
      ],
      2,
      false,
    ],
  ])('a swipe %s opens the menu: %s', (_name, path, fingers, opens) => {
    const { onSwipe } = setup();
    gesture(path, fingers);
    expect(onSwipe).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('asks for the menu once per swipe, warms it on an edge touch, and stays quiet while inactive', () => {
    const { onSwipe, onEdgeTouch, view } = setup();
    // The move to 40 is already 35 px inwards and fires; the hook then forgets the touch, so 80
    // and 200 add nothing.
    gesture([
      [5, 300],
      [40, 300],
      [80, 300],
      [200, 300],
    ]);
    expect(onEdgeTouch).toHaveBeenCalledTimes(1);
    expect(onSwipe).toHaveBeenCalledTimes(1);

    // Turning inactive removes the listeners, so both counts must stay at 1.
    view.rerender({ on: false });
    gesture([
      [5, 300],
      [200, 300],
    ]);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(onEdgeTouch).toHaveBeenCalledTimes(1);
  });

  it('never cancels a touch, so the page scrolls as usual', () => {
    setup();
    // The event has to be cancelable, or `defaultPrevented` would stay false whatever a listener
    // did.
    const move = new Event('touchmove', { cancelable: true });
    fireEvent.touchStart(document, { touches: touches([5, 300]) });
    Object.defineProperty(move, 'touches', { value: touches([80, 300]) });
    document.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(false);
  });
});

describe('useEdgeSwipe in a right-to-left page', () => {
  // The document is shared between tests, so a leftover direction would turn the next one around.
  afterEach(() => document.documentElement.removeAttribute('dir'));

  it.each<[string, Point[], boolean]>([
    [
      'left from the right edge',
      [
        [window.innerWidth - 5, 300],
        [window.innerWidth - 60, 305],
      ],
      true,
    ],
    [
      'right from the left edge',
      [
        [5, 300],
        [60, 305],
      ],
      false,
    ],
  ])('%s opens the menu: %s', (_name, path, opens) => {
    // The direction is read at touch start, so it must be set before the gesture.
    document.documentElement.dir = 'rtl';
    const { onSwipe } = setup();
    gesture(path);
    expect(onSwipe).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

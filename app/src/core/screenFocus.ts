/**
 * Where keyboard focus goes when the screen changes under it, for the whole app in one place:
 * - after an in-app move to another address, to the new screen's main heading (`h1`) once it is on the page;
 * - when the control that had focus is taken off the page with the content around it (a gate replaced by the
 *   form behind it, a loading state replaced by its result), to the heading the new content brings, or else the
 *   screen's main heading;
 * - on a page's load, to a main heading that appears after the page's first paint (the content replacing a
 *   loading state), as long as focus is still nowhere.
 * A heading is made focusable from script only (`tabindex="-1"`), so Tab never stops on it. Taking focus is
 * what announces the new screen: a screen reader says the focused heading's text and level. (A live region
 * repeating it would have it said twice.)
 */

const HEADINGS = 'h1, h2, h3, h4, h5, h6';
/** How long after a move the new screen's heading is waited for (a lazy screen, its first data). */
const WAIT_FOR_HEADING_MS = 10_000;

/** Focuses `heading`; false when it cannot take focus yet (inside content hidden while it loads). */
function focusHeading(heading: HTMLElement): boolean {
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus();
  return document.activeElement === heading;
}

/** Focus is on nothing the customer can act on: the page itself. */
const focusIsNowhere = () => document.activeElement === null || document.activeElement === document.body;

function headingsIn(nodes: Iterable<Node>): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const node of nodes) {
    if (!(node instanceof HTMLElement) || !node.isConnected) continue;
    if (node.matches(HEADINGS)) found.push(node);
    found.push(...node.querySelectorAll<HTMLElement>(HEADINGS));
  }
  return found;
}

/** The skip link's step: to the screen's main heading, or the screen itself while it has none. */
export function skipToScreen(main: HTMLElement): void {
  const heading = main.querySelector<HTMLElement>('h1');
  if (heading && focusHeading(heading)) return;
  if (!main.hasAttribute('tabindex')) main.setAttribute('tabindex', '-1');
  main.focus();
}

export interface ScreenFocus {
  /** The address moved to another screen: its heading takes focus once it is there. */
  navigated(): void;
  stop(): void;
}

/** Follows the screen inside `main`. */
export function followScreenFocus(main: HTMLElement): ScreenFocus {
  let lastFocused: Element | null = null;
  // A move to another address waits for its heading until then (0: none pending).
  let navigationDeadline = 0;
  // On a page's load, the first main heading to appear takes focus if focus is still nowhere.
  let loading = true;

  const mainHeading = () => main.querySelector<HTMLElement>('h1');

  const tryNavigationFocus = (): boolean => {
    if (!navigationDeadline) return false;
    if (Date.now() > navigationDeadline) {
      navigationDeadline = 0;
      return false;
    }
    const heading = mainHeading();
    if (!heading || !focusHeading(heading)) return false;
    navigationDeadline = 0;
    return true;
  };

  const onMutations = (records: MutationRecord[]) => {
    if (tryNavigationFocus()) return;
    const added = headingsIn(records.flatMap((record) => [...record.addedNodes]));
    if (loading && added.some((heading) => heading.tagName === 'H1')) {
      loading = false;
      const heading = mainHeading();
      if (heading && focusIsNowhere()) focusHeading(heading);
      return;
    }
    // The focused control went with the content it stood in.
    if (lastFocused && !lastFocused.isConnected && focusIsNowhere()) {
      lastFocused = null;
      const heading = added.at(-1);
      if (heading && focusHeading(heading)) return;
      const screenHeading = mainHeading();
      if (screenHeading) focusHeading(screenHeading);
    }
  };

  const onFocusIn = (event: FocusEvent) => {
    lastFocused = event.target instanceof Element && main.contains(event.target) ? event.target : null;
  };
  // The customer acting first decides where focus is: nothing is moved after that, on load or while a new
  // screen is still on its way.
  const onInput = () => {
    loading = false;
    navigationDeadline = 0;
  };

  const observer = new MutationObserver(onMutations);
  // `hidden`: a loading wrapper shows its content by dropping it.
  observer.observe(main, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('keydown', onInput, true);
  document.addEventListener('pointerdown', onInput, true);

  return {
    navigated() {
      loading = false;
      navigationDeadline = Date.now() + WAIT_FOR_HEADING_MS;
      tryNavigationFocus();
    },
    stop() {
      observer.disconnect();
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onInput, true);
      document.removeEventListener('pointerdown', onInput, true);
    },
  };
}

/**
 * What the header tells a screen-reader customer about the cart's hold: once when it starts, then when five
 * minutes and one minute are left. The visible countdown itself is not announced (it changes every second).
 */
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';

export type HoldPhase = 'none' | 'held' | 'fiveLeft' | 'oneLeft';

/** The phase of a hold with `secondsLeft` to run. */
export function holdPhase(isRunning: boolean, secondsLeft: number): HoldPhase {
  if (!isRunning || secondsLeft <= 0) return 'none';
  if (secondsLeft <= 60) return 'oneLeft';
  if (secondsLeft <= 5 * 60) return 'fiveLeft';
  return 'held';
}

const messages = defineMessages({
  held: {
    id: 'hold.held',
    defaultMessage: 'Your cart is held for {minutes, plural, one {# minute} other {# minutes}}.',
  },
  left: {
    id: 'hold.left',
    defaultMessage: '{minutes, plural, one {# minute} other {# minutes}} left to check out your cart.',
  },
});

/** The sentence announced on entering `phase`, with `secondsLeft` then. */
export function holdAnnouncement(phase: HoldPhase, secondsLeft: number): string {
  const minutes = Math.max(1, Math.ceil(secondsLeft / 60));
  switch (phase) {
    case 'none':
      return '';
    case 'held':
      return text(messages.held, { minutes });
    default:
      return text(messages.left, { minutes });
  }
}

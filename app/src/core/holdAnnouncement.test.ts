/*
 * Checks the phase of a hold together with the sentence told for it. Exactly 5 minutes and exactly
 * 60 seconds already belong to the later phase, and minutes round up: 800 s reads as 14, 20 s as
 * 1.
 */
import { holdAnnouncement, holdPhase } from './holdAnnouncement';

describe('hold announcement', () => {
  it.each([
    [false, 600, 'none', ''],
    [true, 0, 'none', ''],
    [true, 20 * 60, 'held', 'Your cart is held for 20 minutes.'],
    [true, 13 * 60 + 20, 'held', 'Your cart is held for 14 minutes.'],
    [true, 5 * 60, 'fiveLeft', '5 minutes left to check out your cart.'],
    [true, 3 * 60 + 5, 'fiveLeft', '4 minutes left to check out your cart.'],
    [true, 60, 'oneLeft', '1 minute left to check out your cart.'],
    [true, 20, 'oneLeft', '1 minute left to check out your cart.'],
  ] as const)('running %s with %i s left: %s', (running, seconds, phase, text) => {
    expect(holdPhase(running, seconds)).toBe(phase);
    expect(holdAnnouncement(phase, seconds)).toBe(text);
  });
});

/**
 * What the add-on step hands back to a booking screen when the backend refused the chosen start (taken
 * meanwhile, or the cart could take no more): the start's "HHmm" time, carried in the navigation's state so
 * the screen can show it as no longer free after its fresh read.
 */
export interface TakenStart {
  /** Venue-local "HHmm" of the refused start. */
  time: string;
}

export function takenStartState(time: string): { takenStart: TakenStart } {
  return { takenStart: { time } };
}

/** The refused start a navigation's state carries, if any. */
export function takenStartOf(state: unknown): TakenStart | undefined {
  const taken = (state as { takenStart?: { time?: unknown } } | null | undefined)?.takenStart;
  return typeof taken?.time === 'string' && /^\d{4}$/.test(taken.time) ? { time: taken.time } : undefined;
}

/** Package credit as sessions: one session is 15 minutes of package time. */
export const SESSION_MINUTES = 15;

/** Minutes as sessions, written in full (50 minutes is 3.3333333333333335 sessions, not rounded). */
export function sessionsText(minutes: number): string {
  return `${minutes / SESSION_MINUTES} Sessions`;
}

/** The redeemed sessions: before − after, each taken as sessions first. */
export function redeemedSessionsText(beforeMinutes: number, afterMinutes: number): string {
  return `${beforeMinutes / SESSION_MINUTES - afterMinutes / SESSION_MINUTES} Sessions`;
}

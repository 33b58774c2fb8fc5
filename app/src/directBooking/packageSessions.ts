/** Package credit as sessions: one session is 15 minutes of package time. */
export const SESSION_MINUTES = 15;

/** At most two decimals, without trailing zeros: 50 minutes are 3.33 sessions, 90 are 6. */
function rounded(value: number): number {
  return Math.round(value * 100) / 100;
}

export function sessionsOf(minutes: number): number {
  return rounded(minutes / SESSION_MINUTES);
}

/** The redeemed sessions: before − after, each taken as sessions first. */
export function redeemedSessions(beforeMinutes: number, afterMinutes: number): number {
  return rounded(beforeMinutes / SESSION_MINUTES - afterMinutes / SESSION_MINUTES);
}

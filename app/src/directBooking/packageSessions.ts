/** Package credit as sessions: one session is 15 minutes of package time. */
export const SESSION_MINUTES = 15;

/** At most two decimals, without trailing zeros: 50 minutes are 3.33 sessions, 90 are 6. */
function sessions(value: number): string {
  return `${Math.round(value * 100) / 100} Sessions`;
}

export function sessionsText(minutes: number): string {
  return sessions(minutes / SESSION_MINUTES);
}

/** The redeemed sessions: before − after, each taken as sessions first. */
export function redeemedSessionsText(beforeMinutes: number, afterMinutes: number): string {
  return sessions(beforeMinutes / SESSION_MINUTES - afterMinutes / SESSION_MINUTES);
}

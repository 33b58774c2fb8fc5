/**
 * The venue's season: its calendar year in its own zone. The catalogues name it, and a Full Season membership
 * bought at `at` runs to the end of it, so what is shown and what is sold follow this one rule.
 */
export function seasonYear(at: Date, zone: string): number {
  return Number(new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric' }).format(at));
}

/**
 * What is built from the venue's offer (the company record, each service's hours and durations) is built once per
 * change of it. `venue_version` (migration 030) counts the changes by triggers, whichever process makes them, so a
 * request reads one number to know whether what it holds is still current.
 */
import type { Db } from './database.js';
import { statement } from './statements.js';

export function venueVersion(db: Db): number {
  return statement<[], { version: number }>(db, 'SELECT version FROM venue_version').get()?.version ?? 0;
}

const built = new WeakMap<Db, Map<string, { version: number; value: unknown }>>();

/** The value `build` made for the venue as it is now, built again only after the venue changed. */
export function perVenueVersion<T>(db: Db, name: string, build: () => T): T {
  const version = venueVersion(db);
  let values = built.get(db);
  if (!values) {
    values = new Map();
    built.set(db, values);
  }
  const held = values.get(name);
  if (held && held.version === version) return held.value as T;
  const value = build();
  values.set(name, { version, value });
  return value;
}

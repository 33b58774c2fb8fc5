/**
 * A day's starting times, kept as ready-made answers. An answer depends on the venue's offer, the places held on
 * that service and day, and the clock only at known moments: when a counted hold runs out and when a listed start
 * passes (it is then answered with no places). So it is kept until the first of those, or until the offer or a
 * hold of the day changes (both counted in the database by triggers, so a change by another process counts too),
 * and a request in between is answered from memory, already serialised and, once asked for, compressed.
 */
import type { AvailableStartingTimes } from '../../../contract/availability.js';
import { compressQuickly, COMPRESSION_THRESHOLD } from '../contentEncoding.js';
import type { ContentEncoding } from '../contentEncoding.js';
import { heldByStep, heldVersion } from '../db/availability.js';
import type { Db } from '../db/database.js';
import { venueVersion } from '../db/venueVersion.js';
import { ok } from '../errors.js';
import type { DaySkeleton } from './startingTimes.js';
import { startingTimes } from './startingTimes.js';

export interface ReadyAnswer {
  json: Buffer;
  /** Compressed forms made so far; an answer under the threshold is never compressed. */
  compressed: Partial<Record<'br' | 'gzip', Buffer>>;
}

interface Kept {
  versions: string;
  /** The answer holds while now is before this instant (ms). */
  validUntil: number;
  answer: ReadyAnswer;
}

const kept = new WeakMap<Db, Map<string, Kept>>();
/** Days, services and courts asked for at once; beyond it the kept answers start again from none. */
const MAX_KEPT = 1024;

/** The first moment after `nowMs` at which the clock changes the answer: a start passing, a hold running out. */
function nextChange(skeleton: DaySkeleton, nowMs: number, nextExpiry: string | undefined): number {
  let next = nextExpiry === undefined ? Infinity : Date.parse(nextExpiry);
  for (const { slots } of skeleton.durations) {
    for (const slot of slots) {
      // A start is answered with its places up to and including its own instant.
      if (slot.startMs >= nowMs && slot.startMs + 1 < next) next = slot.startMs + 1;
    }
  }
  return next;
}

export function dayAnswer(
  db: Db,
  query: { key: string; serviceId: string; resourceId?: string; skeleton: DaySkeleton; now: Date },
): ReadyAnswer {
  const { skeleton, now } = query;
  const first = skeleton.steps[0];
  const last = skeleton.steps[skeleton.steps.length - 1];
  // Read before the places, so a change in between leaves the kept answer marked as older than it is.
  const versions =
    first && last
      ? `${venueVersion(db)} ${heldVersion(db, { serviceId: query.serviceId, startAt: new Date(first.startAt), endAt: new Date(last.endAt) })}`
      : `${venueVersion(db)}`;
  let answers = kept.get(db);
  if (!answers) {
    answers = new Map();
    kept.set(db, answers);
  }
  const held = answers.get(query.key);
  const nowMs = now.getTime();
  if (held && held.versions === versions && nowMs < held.validUntil) return held.answer;

  const { loads, nextExpiry } = heldByStep(db, {
    serviceId: query.serviceId,
    ...(query.resourceId !== undefined && { resourceId: query.resourceId }),
    steps: skeleton.steps,
    now,
  });
  const body = ok<AvailableStartingTimes>({ service: { duration: startingTimes(skeleton, loads, now) } });
  const answer: ReadyAnswer = { json: Buffer.from(JSON.stringify(body)), compressed: {} };
  if (answers.size >= MAX_KEPT) answers.clear();
  answers.set(query.key, { versions, validUntil: nextChange(skeleton, nowMs, nextExpiry), answer });
  return answer;
}

/** The answer in the encoding the client accepts, compressing it once per kept answer. */
export function encodedForm(
  answer: ReadyAnswer,
  encoding: ContentEncoding,
): { body: Buffer; encoding: ContentEncoding } {
  if (encoding === 'identity' || answer.json.length < COMPRESSION_THRESHOLD) {
    return { body: answer.json, encoding: 'identity' };
  }
  const body = answer.compressed[encoding] ?? compressQuickly(answer.json, encoding);
  answer.compressed[encoding] = body;
  return { body, encoding };
}

/** Turns the per-duration slot lists of an availability answer into one list of starting times. */
import type { DurationRecord } from '../../../contract/availability';
import type { MergedSlot } from '../core/sessionTypes';

/** Durations shortest first; durations of equal length keep the answer's order (the sort is stable). */
export function sortDurations(durations: readonly DurationRecord[]): DurationRecord[] {
  return [...durations].sort((a, b) => a.durationTime - b.durationTime);
}

export interface MergedSlots {
  /** Sorted by "HHmm" time. */
  bookingSlots: MergedSlot[];
  /** The same slots by time, in order of first appearance. */
  slotsMap: Map<string, MergedSlot>;
}

/**
 * Merges durations (in the order given, which should be shortest first) into starting times. A
 * time's fields come from the first slot seen with places free; later durations offering that time
 * only add their id to `durationIds`. Slots without free places are skipped.
 */
export function mergeSlots(durations: readonly DurationRecord[]): MergedSlots {
  const slotsMap = new Map<string, MergedSlot>();
  for (const duration of durations) {
    for (const slot of duration.slots) {
      if (!(slot.available > 0)) continue;
      const held = slotsMap.get(slot.time);
      if (held) held.durationIds.push(duration.id);
      else slotsMap.set(slot.time, { ...slot, durationIds: [duration.id] });
    }
  }
  const bookingSlots = [...slotsMap.values()].sort((a, b) =>
    a.time < b.time ? -1 : a.time > b.time ? 1 : 0,
  );
  return { bookingSlots, slotsMap };
}

/** Which merged slots the slot area lists, split into morning and afternoon. */
import type { MergedSlot } from '../core/sessionTypes';
import { instantOf, passesCutoff } from '../core/time';

export interface SlotFilter {
  quantity: number;
  /** Id of the selected duration; without one nothing is listed. */
  durationId: string | undefined;
  /** The selected service's cutoff in hours. */
  cutoff: number | undefined;
  /** The selected service's `isActive`; only an explicit false hides every slot. */
  isActive: boolean | undefined;
  now: number;
}

export interface SlotLists {
  morning: MergedSlot[];
  afternoon: MergedSlot[];
}

/** The slot's start must be a readable date-time. */
export function hasValidDate(slot: Pick<MergedSlot, 'fullDate'>): boolean {
  return !Number.isNaN(instantOf(slot.fullDate));
}

/**
 * Keeps, in the given order, the slots with a readable start, enough places for `quantity`, the
 * selected duration on offer and the cutoff passed, all only while the service is active; those
 * before "1200" are the morning, the rest the afternoon.
 */
export function slotLists(slots: readonly MergedSlot[], filter: SlotFilter): SlotLists {
  const lists: SlotLists = { morning: [], afternoon: [] };
  const { durationId } = filter;
  if (!durationId || filter.isActive === false) return lists;
  for (const slot of slots) {
    if (!hasValidDate(slot)) continue;
    if (!(slot.available >= filter.quantity)) continue;
    if (!slot.durationIds.includes(durationId)) continue;
    if (!passesCutoff(filter.cutoff, slot.fullDate, filter.now)) continue;
    (slot.time < '1200' ? lists.morning : lists.afternoon).push(slot);
  }
  return lists;
}

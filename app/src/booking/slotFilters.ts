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

/**
 * The lists with a start the backend refused put back in its place, to be shown as no longer free; `taken`
 * is its time when it is not among the listed (bookable) slots. `slot` is that start as the latest answer has
 * it, if it has it at all (a start without places is in no merged list). A start that is bookable again is
 * listed as usual.
 */
export function withTakenStart(
  lists: SlotLists,
  takenTime: string | undefined,
  slot: MergedSlot | undefined,
): SlotLists & { taken: string | undefined } {
  if (takenTime === undefined) return { ...lists, taken: undefined };
  const listed = [...lists.morning, ...lists.afternoon].some((s) => s.time === takenTime);
  if (listed) return { ...lists, taken: undefined };
  if (!slot || slot.time !== takenTime || !hasValidDate(slot)) return { ...lists, taken: takenTime };
  const key = slot.time < '1200' ? 'morning' : 'afternoon';
  const list = [...lists[key], slot].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
  return { ...lists, [key]: list, taken: takenTime };
}

/**
 * A slot chip's label, "hh:mm A". The slot's `time` is already its venue-local time of day, so the label is
 * read from it as text; a zone formatter (costly on its first use, and run per chip per render) is needed
 * only for a slot whose `time` is not an "HHmm" text.
 */
import type { SlotRecord } from '../../../contract/availability';
import { clockLabel, venueClockLabel } from '../core/time';

export function slotClockLabel(slot: Pick<SlotRecord, 'time' | 'fullDate'>): string {
  return clockLabel(slot.time) ?? venueClockLabel(slot.fullDate);
}

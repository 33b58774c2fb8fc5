/**
 * A slot chip's label, "hh:mm A". The slot's `time` is already its venue-local time of day, so the label is
 * read from it as text; a zone formatter (costly on its first use, and run per chip per render) is needed
 * only for a slot whose `time` is not an "HHmm" text.
 */
import type { SlotRecord } from '../../../contract/availability';
import { venueClockLabel } from '../core/time';

const HHMM = /^([01]\d|2[0-3])([0-5]\d)$/;

export function slotClockLabel(slot: Pick<SlotRecord, 'time' | 'fullDate'>): string {
  const match = HHMM.exec(slot.time);
  if (!match) return venueClockLabel(slot.fullDate);
  const hours = Number(match[1]);
  return `${String(hours % 12 || 12).padStart(2, '0')}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

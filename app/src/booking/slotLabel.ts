/**
 * A slot chip's label, "hh:mm A" (in Arabic "09:30 ص"). The slot's `time` is already its venue-local time of day, so the label is
 * read from it as text; a zone formatter (costly on its first use, and run per chip per render) is needed
 * only for a slot whose `time` is not an "HHmm" text.
 */
import type { SlotRecord } from '../../../contract/availability';
import type { Language } from '../core/i18n/language';
import { clockLabel, instantOf, venueClockLabel, venueTimeOfDay } from '../core/time';

export function slotClockLabel(
  slot: Pick<SlotRecord, 'time' | 'fullDate'>,
  language: Language = 'en',
): string {
  if (language !== 'en') {
    const hhmm = clockLabel(slot.time) ? slot.time : venueTimeOfDay(instantOf(slot.fullDate));
    return clockLabel(hhmm, language) ?? hhmm;
  }
  return clockLabel(slot.time) ?? venueClockLabel(slot.fullDate);
}

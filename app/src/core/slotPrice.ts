/** The price of booking a starting time for a length of play, walked step by step at peak and off-peak rates. */
import type { DurationRecord, SlotRecord } from '../../../contract/availability';
import type { CompanyRecord } from '../../../contract/company';
import { instantOf, venueTimeOfDay } from './time';

type PricedSlot = Pick<SlotRecord, 'fullDate' | 'isPeak'>;

/**
 * Walks from the slot's start to its end in steps of the company's `serviceDurationMultiples`,
 * adding the duration's peak or off-peak rate by each step's own slot-map entry, then multiplies by
 * `quantity`. A missing slot, duration or company prices 0. Returns undefined ("no price") when the
 * walk cannot be completed: a step whose time has no entry in the map, a step that is not a positive
 * number, or an entry that does not move the walk forward, so the walk never loops and never shows
 * a partial price.
 */
export function slotRangePrice(
  slotsMap: ReadonlyMap<string, PricedSlot>,
  slot: PricedSlot | undefined,
  duration: Pick<DurationRecord, 'durationTime' | 'peakPrice' | 'offPeakPrice'> | undefined,
  company: Pick<CompanyRecord, 'serviceDurationMultiples'> | undefined,
  quantity: number,
): number | undefined {
  if (!slot || !duration || !company) return 0;
  const step = company.serviceDurationMultiples;
  if (!(Number.isFinite(step) && step > 0)) return undefined;

  // Instants in milliseconds: the slot's start and end are the same instants in every zone, and each
  // step's time of day is read in the venue zone.
  let current = instantOf(slot.fullDate);
  if (Number.isNaN(current)) return undefined;
  const end = current + duration.durationTime * 60_000;
  let total = 0;
  while (current < end) {
    const entry = slotsMap.get(venueTimeOfDay(current));
    if (!entry) return undefined;
    total += entry.isPeak ? duration.peakPrice : duration.offPeakPrice;
    const next = instantOf(entry.fullDate) + step * 60_000;
    if (!(next > current)) return undefined;
    current = next;
  }
  return total * quantity;
}

/** The price of booking a starting time for a length of play, walked step by step at peak and off-peak rates. */
import type { DurationRecord, SlotRecord } from '../../../contract/availability';
import type { CompanyRecord } from '../../../contract/company';
import dayjs, { VENUE_ZONE } from './dayjs';
import { slotEnd, slotStart } from './time';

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

  const start = slotStart(slot);
  if (!start.isValid()) return undefined;
  const end = slotEnd(slot, duration).valueOf();
  let current = start.valueOf();
  let total = 0;
  while (current < end) {
    const entry = slotsMap.get(dayjs(current).tz(VENUE_ZONE).format('HHmm'));
    if (!entry) return undefined;
    total += entry.isPeak ? duration.peakPrice : duration.offPeakPrice;
    const next = dayjs(entry.fullDate).valueOf() + step * 60_000;
    if (!(next > current)) return undefined;
    current = next;
  }
  return total * quantity;
}

/** The price of booking a starting time for a length of play, walked step by step at peak and off-peak rates. */
import type { DurationRecord, SlotRecord } from '../../../contract/availability';
import type { CompanyRecord } from '../../../contract/company';
import { instantOf, venueTimeOfDay } from './time';

type PricedSlot = Pick<SlotRecord, 'fullDate' | 'isPeak'>;

/**
 * Walks from the slot's start to its end in steps of the company's `serviceDurationMultiples`,
 * adding the duration's peak or off-peak rate by each step's own slot-map entry, then multiplies by
 * `quantity`. A missing slot, duration or company prices 0.
 *
 * A step without an entry of its own (the steps after the day's last start, where no duration fits by
 * closing, or a step whose own starts are full) takes the rate of the step before it: the backend offers
 * the range as a whole, so the customer must still see its price. Returns undefined ("no price") when
 * the step is not a positive number or an entry does not move the walk forward, so the walk never loops
 * and never shows a partial price.
 */
export function slotRangePrice(
  slotsMap: ReadonlyMap<string, PricedSlot>,
  slot: PricedSlot | undefined,
  duration: Pick<DurationRecord, 'durationTime' | 'peakPrice' | 'offPeakPrice'> | undefined,
  company: Pick<CompanyRecord, 'serviceDurationMultiples'> | undefined,
  quantity: number,
): number | undefined {
  if (!slot || !duration || !company) return 0;
  return slotRangeParts(slotsMap, slot, duration, company, quantity)?.reduce(
    (sum, part) => sum + part.amount,
    0,
  );
}

/** A run of steps at one rate: its minutes of play and its amount (already times the quantity). */
export interface PricePart {
  isPeak: boolean;
  minutes: number;
  amount: number;
}

/**
 * The same walk as `slotRangePrice`, kept as runs of consecutive steps at one rate, in order. The
 * amounts add up to `slotRangePrice`; the minutes stop at the range's end when the last step passes it.
 * Undefined where `slotRangePrice` shows no price; empty when there is nothing to walk.
 */
export function slotRangeParts(
  slotsMap: ReadonlyMap<string, PricedSlot>,
  slot: PricedSlot | undefined,
  duration: Pick<DurationRecord, 'durationTime' | 'peakPrice' | 'offPeakPrice'> | undefined,
  company: Pick<CompanyRecord, 'serviceDurationMultiples'> | undefined,
  quantity: number,
): PricePart[] | undefined {
  if (!slot || !duration || !company) return [];
  const step = company.serviceDurationMultiples;
  if (!(Number.isFinite(step) && step > 0)) return undefined;

  // Instants in milliseconds: the slot's start and end are the same instants in every zone, and each
  // step's time of day is read in the venue zone.
  let current = instantOf(slot.fullDate);
  if (Number.isNaN(current)) return undefined;
  const end = current + duration.durationTime * 60_000;
  const parts: PricePart[] = [];
  let isPeak = slot.isPeak;
  while (current < end) {
    const entry = slotsMap.get(venueTimeOfDay(current));
    if (entry) isPeak = entry.isPeak;
    const from = entry ? instantOf(entry.fullDate) : current;
    const next = from + step * 60_000;
    if (!(next > current)) return undefined;
    const minutes = (Math.min(next, end) - current) / 60_000;
    const amount = (isPeak ? duration.peakPrice : duration.offPeakPrice) * quantity;
    const last = parts.at(-1);
    if (last?.isPeak === isPeak) {
      last.minutes += minutes;
      last.amount += amount;
    } else parts.push({ isPeak, minutes, amount });
    current = next;
  }
  return parts;
}

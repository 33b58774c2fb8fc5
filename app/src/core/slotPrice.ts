/** The price of booking a starting time for a length of play, walked step by step at peak and off-peak rates. */
import type { DurationRecord, SlotRecord } from '../../../contract/availability';
import type { CompanyRecord } from '../../../contract/company';
import { rateRuns, runAmount } from '../../../contract/rangePrice';
import { instantOf, venueTimeOfDay } from './time';

type PricedSlot = Pick<SlotRecord, 'fullDate' | 'isPeak'>;

/**
 * Walks from the slot's start to its end in steps of the company's `serviceDurationMultiples`,
 * adding the duration's peak or off-peak rate by each step's own slot-map entry, then multiplies by
 * `quantity`. A missing slot, duration or company prices 0.
 *
 * The walk is the venue's one price rule (`contract/rangePrice.ts`), read here from the availability's peak
 * flags. A step without an entry of its own (the steps after the day's last start, where no duration fits
 * by closing, or a step whose own starts are full) takes the rate of the step before it: the backend offers
 * the range as a whole, so the customer must still see its price. Returns undefined ("no price") when
 * the step is not a positive number or an entry is not at its step's instant, so the walk never shows a
 * partial or wrong price.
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
  // Instants in milliseconds: the slot's start is the same instant in every zone, and each step's time of day
  // is read in the venue zone. An entry that is not at its own step's instant (another day's, or a malformed
  // one) gives no price rather than a wrong one.
  const start = instantOf(slot.fullDate);
  if (Number.isNaN(start)) return undefined;
  let misplaced = false;
  const runs = rateRuns(duration.durationTime, company.serviceDurationMultiples, slot.isPeak, (offset) => {
    const at = start + offset * 60_000;
    const entry = slotsMap.get(venueTimeOfDay(at));
    if (!entry) return undefined;
    if (instantOf(entry.fullDate) !== at) misplaced = true;
    return entry.isPeak;
  });
  if (!runs || misplaced) return undefined;
  const rates = { peak: duration.peakPrice, offPeak: duration.offPeakPrice };
  return runs.map((run) => ({
    isPeak: run.isPeak,
    minutes: run.minutes,
    amount: runAmount(run, rates, quantity),
  }));
}
